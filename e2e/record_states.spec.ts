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
  // The profile's detail screens read the details again each time they open.
  {
    name: 'personal details',
    open: '/main/profile/personal-details',
    read: method('ovu', 'get_profile_detail_tabs'),
    loaded: 'detail-row',
  },
  {
    name: 'education details',
    open: '/main/profile/education-details',
    read: method('ovu', 'get_profile_detail_tabs'),
    loaded: 'education-block',
  },
  {
    name: 'bank details',
    open: '/main/profile/bank-details',
    read: method('ovu', 'get_profile_detail_tabs'),
    loaded: 'detail-row',
  },
];

stateTable(RECORDS, { shots: ['task details', 'task edit form', 'personal details'] });
