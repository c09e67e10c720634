// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InputRef } from 'antd-mobile';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Styles } from '@/res/Styles';
import { SearchWidget, type SearchWidgetProps, type SearchWidgetState } from './SearchWidget';
import { renderInPage } from './testContext';

// Types, pastes, clears and searches in a rendered search bar, then compares the field's text with
// what the callbacks heard. `renderBar` supplies spies for searching and clearing, a ref to the
// imperative handle and a user-event session. Most input goes through that session, while
// `updateValue` is called through the ref and IME composition is played with raw events. Each
// test's page is unmounted afterwards, so the placeholder finds a single field.
afterEach(cleanup);

/**
 * `props` is spread last, so a test that passes its own `searchCallBack` replaces the spy, and the
 * returned `searched` then hears nothing.
 */
function renderBar(props: Partial<SearchWidgetProps> = {}) {
  const searched = vi.fn<(text: string) => void>();
  const cleared = vi.fn<(text: string) => void>();
  const state = createRef<SearchWidgetState>();
  renderInPage(
    <SearchWidget
      ref={state}
      hintStyle={Styles.searchHintTextStyle}
      hintText="请输入停车场名称"
      searchCallBack={searched}
      onClickClearText={cleared}
      {...props}
    />,
  );
  const field = screen.getByPlaceholderText<HTMLInputElement>('请输入停车场名称');
  // A function, because the button appears and disappears during a test; null means it is not
  // there.
  const clearButton = () => screen.queryByRole('button', { name: '清除' });
  return { searched, cleared, state, field, clearButton, user: userEvent.setup() };
}

describe('SearchWidget', () => {
  // None of the typed texts holds `{` or `[`, which user-event would read as the start of a key
  // name.
  it.each([
    ['a letter, an ampersand and a letter', 'a&b', 'ab'],
    ['only refused characters', '\\/<>()', ''],
    ['Chinese text with brackets', '万达(东门)', '万达东门'],
  ])('typing %s (%j) leaves %j', async (_name, typed, text) => {
    const { field, user } = renderBar();
    await user.type(field, typed);
    expect(field.value).toBe(text);
  });

  it('a paste loses its refused characters; the cursor stays after the pasted text', async () => {
    const { field, user } = renderBar({ value: 'gocd' });
    field.focus();
    // The caret stands between "go" and "cd". Of the three pasted characters only "x" stays, so it
    // must end at 2 + 1 = 3, not at 5.
    field.setSelectionRange(2, 2);
    await user.paste('<x>');
    expect(field.value).toBe('goxcd');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
  });

  it('an initial value shows with the cursor at its end and no clear button until the user changes it', async () => {
    const { field, clearButton, user } = renderBar({ value: '万达' });
    expect(field.value).toBe('万达');
    await user.click(field);
    expect(clearButton()).toBeNull();
    await user.keyboard('&');
    expect(clearButton()).toBeNull(); // a refused key is no change
    await user.keyboard('x');
    expect(clearButton()).not.toBeNull();
    // Three presses remove the "x" and the two initial characters; the button goes with the last
    // of the text.
    await user.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(field.value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('the clear button empties the field and reports the empty text; it searches nothing', async () => {
    const { field, searched, cleared, clearButton, user } = renderBar();
    await user.type(field, 'ab');
    await user.click(clearButton()!);
    expect(field.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(cleared.mock.calls).toEqual([['']]);
    expect(searched).not.toHaveBeenCalled();
  });

  it('the search key reports the text, then onSubmitted, and drops the page focus', async () => {
    const focusNode = createRef<InputRef>();
    const order: string[] = [];
    // Both callbacks write to one array, which makes their order relative to each other visible.
    const { field, user } = renderBar({
      focusNode,
      searchCallBack: (t) => order.push(`search ${t}`),
      onSubmitted: (t) => order.push(`submitted ${t}`),
    });
    await user.click(field);
    // The field is still empty here, and the search key reports the empty text all the same.
    await user.keyboard('{Enter}');
    // `type` clicks the field first, which brings back the focus that the first Enter dropped.
    await user.type(field, 'a&b{Enter}');
    expect(order).toEqual(['search ', 'submitted ', 'search ab', 'submitted ab']);
    expect(document.activeElement).not.toBe(field);
  });

  it('takes no 51st character with a limit of 50', async () => {
    const { field, user } = renderBar({ maxLength: 50 });
    await user.click(field);
    await user.paste('x'.repeat(49));
    // With 49 characters in place, "y" is the 50th and "z" finds no room.
    await user.type(field, 'yz');
    expect(field.value).toBe(`${'x'.repeat(49)}y`);
  });

  it('updateValue replaces the text, calls nothing and leaves the clear button as it was', async () => {
    const { field, state, searched, cleared, clearButton, user } = renderBar();
    // Called outside any user event, so `act` is needed for the new text to be rendered before the
    // check.
    act(() => state.current!.updateValue('万达广场'));
    expect(field.value).toBe('万达广场');
    expect(clearButton()).toBeNull();
    await user.type(field, '1');
    // The typed "1" has brought up the clear button; emptying the field through the handle does
    // not take it away, unlike deleting by keyboard.
    act(() => state.current!.updateValue(''));
    expect(field.value).toBe('');
    expect(clearButton()).not.toBeNull();
    expect(searched).not.toHaveBeenCalled();
    expect(cleared).not.toHaveBeenCalled();
  });

  it('an Enter that ends an IME composition does not search', () => {
    const { field, searched } = renderBar();
    // Raw events, since user-event does not play IME compositions. The Enter falls between start
    // and end, where it only confirms the composed text.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'wan' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(searched).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '万&' } });
    fireEvent.compositionEnd(field);
    // The refused "&" is gone once the composition has ended.
    expect(field.value).toBe('万');
  });
});
