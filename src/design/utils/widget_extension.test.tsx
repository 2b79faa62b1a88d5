/*
 * Checks how the card's role, focus order and keys follow from its tap action and from the
 * controls inside it. Each case renders a card with Testing Library, then reads its attributes or
 * sends it events. A spy counts the runs of the tap action, and since the count grows through a
 * test, the order of the events matters. The case with late content has to wait, because the card
 * learns of new controls from a mutation observer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DefaultContainer } from './widget_extension';

describe('DefaultContainer', () => {
  it('with a tap action is a focusable button that Enter and Space press once each', () => {
    const tap = vi.fn();
    render(
      <DefaultContainer onClick={tap} testId="card">
        <span>Leave request</span>
      </DefaultContainer>,
    );
    const card = screen.getByRole('button', { name: 'Leave request' });
    expect(card.tabIndex).toBe(0);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(1);
    // Space presses on release, as a button does; the press itself must not scroll the page.
    const spaceDown = fireEvent.keyDown(card, { key: ' ' });
    // fireEvent returns false when a handler called preventDefault, which is how the held-back
    // scroll shows here.
    expect(spaceDown).toBe(false);
    expect(tap).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(card, { key: ' ' });
    expect(tap).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(card, { key: 'a' });
    fireEvent.click(card);
    // The click alone takes the count from 2 to 3; had the letter key pressed the card too, it
    // would be 4.
    expect(tap).toHaveBeenCalledTimes(3);
  });

  it('without a tap action is a plain card, out of the focus order', () => {
    render(<DefaultContainer testId="card">text</DefaultContainer>);
    const card = screen.getByTestId('card');
    expect(card.getAttribute('role')).toBeNull();
    expect(card.hasAttribute('tabindex')).toBe(false);
  });

  it('holding controls of its own, it is no button and leaves their keys to them', () => {
    const tap = vi.fn();
    const inner = vi.fn();
    render(
      <DefaultContainer onClick={tap} testId="card">
        <span>Payslip.pdf</span>
        <button type="button" onClick={inner}>
          Download
        </button>
      </DefaultContainer>,
    );
    const card = screen.getByTestId('card');
    expect(card.getAttribute('role')).toBeNull();
    expect(card.hasAttribute('tabindex')).toBe(false);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Download']);
    // The key event bubbles up to the card, which carries no key handlers while it holds a button.
    fireEvent.keyDown(screen.getByText('Download'), { key: 'Enter' });
    expect(tap).not.toHaveBeenCalled();
    // A tap on the card still runs its action.
    fireEvent.click(screen.getByText('Payslip.pdf'));
    expect(tap).toHaveBeenCalledOnce();
  });

  it('stops being a button when controls appear in it later, and is one again when they go', async () => {
    const card = (withMenu: boolean) => (
      <DefaultContainer onClick={() => {}} testId="card">
        <span>Payslip.pdf</span>
        {withMenu && <button type="button">Menu</button>}
      </DefaultContainer>
    );
    // Rerendering keeps the same card mounted and its tap action set, so the layout effect does
    // not run again; only the observer can notice the menu.
    const { rerender } = render(card(false));
    expect(screen.getByTestId('card').getAttribute('role')).toBe('button');
    rerender(card(true));
    await waitFor(() => expect(screen.getByTestId('card').getAttribute('role')).toBeNull());
    rerender(card(false));
    await waitFor(() => expect(screen.getByTestId('card').getAttribute('role')).toBe('button'));
  });

  it('names itself with its label when given one', () => {
    render(
      <DefaultContainer onClick={() => {}} ariaLabel="Open task TASK-0001">
        <span>TASK-0001</span>
      </DefaultContainer>,
    );
    expect(screen.getByRole('button', { name: 'Open task TASK-0001' })).toBeTruthy();
  });
});
