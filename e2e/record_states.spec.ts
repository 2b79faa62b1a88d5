// Record screens and the forms that edit them tell a failed read apart, from one table. Each area adds its
// records here; a record has no empty reply, so a case names only the read and what the loaded screen shows.
import { stateTable, method, type StateCase } from './support/state_table';

export const RECORDS: StateCase[] = [
  {
    name: 'task details',
    open: '/main/home/tasks/TASK-0001',
    read: method('ovu', 'get_task_by_id'),
    loaded: 'task-details',
  },
  {
    name: 'task edit form',
    open: '/main/TASK-0001/update-task',
    read: method('ovu', 'get_task_by_id'),
    loaded: 'task-form-subject',
  },
  // Sales: an order and a quotation, and the forms that edit them.
  {
    name: 'order details',
    open: '/main/home/orders/id?order_id=SAL-ORD-2026-00001',
    read: method('order', 'get_order'),
    loaded: 'order-description',
  },
  {
    name: 'order edit form',
    open: '/main/create-order?name=SAL-ORD-2026-00001&from=Update%20Order',
    read: method('order', 'get_order'),
    loaded: 'line-card',
  },
  {
    name: 'quotation details',
    open: '/main/home/quotations/id?quotation_id=SAL-QTN-2026-00001',
    read: method('quotation', 'get_quotation'),
    loaded: 'quotation-description',
  },
  {
    name: 'quotation edit form',
    open: '/main/create-quotation?name=SAL-QTN-2026-00001&from=Update%20Quotation',
    read: method('quotation', 'get_quotation'),
    loaded: 'line-card',
  },
];

stateTable(RECORDS, { shots: ['task details', 'task edit form', 'order details', 'order edit form'] });
