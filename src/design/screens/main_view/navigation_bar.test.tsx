/*
 * Renders the bottom bar with a small MobX object in place of the real controller and checks its
 * accessibility contract. The cases cover which elements belong to the tab list, how the create
 * button refers to its panel, and how keys move selection and focus together. The fake is
 * observable, so a page change re-renders the bar and the assertions read the resulting DOM.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import type { MainController } from '../main_controller/main_controller';
import { NavigationBar } from './navigation_bar';
import { FloatingButtonActions, FloatingCircularButton } from './floating_circular_button';

/**
 * Holds just the members the bar reads or calls. It must be observable: with a plain object,
 * onPageChanged would change the index but the tabs would keep their old aria-selected and
 * tabIndex.
 */
function controller() {
  return makeAutoObservable({
    currentIndex: 0,
    updateCount: 0,
    onPageChanged(i: number) {
      this.currentIndex = i;
    },
  });
}

/**
 * Returns the fake so a test can compare its currentIndex with what the DOM shows. The centre
 * button is fixed as closed.
 */
function renderBar() {
  const c = controller();
  render(
    <NavigationBar
      controller={c as unknown as MainController}
      centre={<FloatingCircularButton onOpen={() => {}} onClose={() => {}} isOpen={() => false} />}
    />,
  );
  return c;
}

describe('the bottom bar', () => {
  it('holds only tabs in its tab list; the create button sits beside it with its own name', () => {
    renderBar();
    const list = screen.getByRole('tablist');
    expect(
      within(list)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Home', 'Tasks', 'Updates', 'Profile']);
    expect(within(list).queryAllByRole('button')).toEqual([]);
    const create = screen.getByRole('button', { name: 'Create' });
    expect(list.contains(create)).toBe(false);
    expect(create.getAttribute('aria-expanded')).toBe('false');
    // The panel isn't rendered while closed, so an aria-controls here would name an element that
    // doesn't exist.
    expect(create.hasAttribute('aria-controls')).toBe(false);
  });

  it('the open create button points at its panel of actions', () => {
    render(
      <>
        <FloatingCircularButton onOpen={() => {}} onClose={() => {}} isOpen={() => true} />
        <FloatingButtonActions onClose={() => {}} />
      </>,
    );
    const create = screen.getByRole('button', { name: 'Create' });
    expect(create.getAttribute('aria-expanded')).toBe('true');
    const panel = document.getElementById(create.getAttribute('aria-controls')!);
    expect(panel?.getAttribute('data-testid')).toBe('speed-dial-panel');
  });

  it('is one stop in the focus order; arrow keys, Home and End move the selection and the focus', () => {
    const c = renderBar();
    const tabs = () => screen.getAllByRole('tab');
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1, -1]);
    tabs()[0].focus();
    // The steps run in sequence, each starting from the tab the previous one reached. After End
    // the index is 3, ArrowRight wraps to 0, and ArrowLeft from 0 wraps back to 3.
    const steps: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['End', 3],
      ['ArrowRight', 0],
      ['ArrowLeft', 3],
      ['Home', 0],
    ];
    for (const [key, expected] of steps) {
      // The key goes to whichever element has focus, so a step that failed to move the focus would
      // also upset the next one.
      fireEvent.keyDown(document.activeElement!, { key });
      expect(c.currentIndex, key).toBe(expected);
      expect(document.activeElement, key).toBe(tabs()[expected]);
      expect(tabs()[expected].getAttribute('aria-selected')).toBe('true');
      expect(tabs()[expected].tabIndex).toBe(0);
    }
  });
});
