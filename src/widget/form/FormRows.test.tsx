// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../input/TextController';
import { CustomTextFieldFormatter } from '../input/textFormatters';
import { ColumnTextFieldListWidget } from './ColumnTextFieldListWidget';
import { CommonColumnEditWidget } from './CommonColumnEditWidget';
import { CommonMultilineTextFieldWidget } from './CommonMultilineTextFieldWidget';
import { CommonRowEditWidget } from './CommonRowEditWidget';

// Tests reuse hint texts such as "请输入"; a field left mounted by an earlier test would make the
// lookup by placeholder find two.
afterEach(cleanup);

/** An invoice-like form: two optional fields and the count of filled ones, recounted on each report. */
function CountingForm({ controllers, reports }: { controllers: TextController[]; reports: string[] }) {
  // Reads the controllers at the moment of the call. Passed to `useState` as a function, it also
  // gives the starting count, at the first render only.
  const filled = () => controllers.filter((c) => c.text !== '').length;
  const [count, setCount] = useState(filled);
  // The outer call names the field, the inner function is the `valueFunc`. It can count straight
  // away because the controller is set before the report runs; the new count renders the form
  // again, which hands both fields a fresh `isFirst`.
  const recount = (name: string) => () => {
    reports.push(name);
    setCount(filled());
  };
  return (
    <>
      <p>{`已填 ${count}`}</p>
      <CommonRowEditWidget
        labelText="税号"
        hintText="请输入税号"
        controller={controllers[0]!}
        showStar={false}
        valueFunc={recount('税号')}
        isFirst={controllers[0]!.text === ''}
      />
      <CommonColumnEditWidget
        labelText="地址"
        hintText="请输入地址"
        controller={controllers[1]!}
        maxLength={50}
        valueFunc={recount('地址')}
        isFirst={controllers[1]!.text === ''}
      />
    </>
  );
}

describe('the emptiness report', () => {
  it('fires on the first character and when the field empties, never on the characters between', async () => {
    const user = userEvent.setup();
    const controllers = [new TextController(), new TextController()];
    const reports: string[] = [];
    render(<CountingForm controllers={controllers} reports={reports} />);
    const taxId = screen.getByPlaceholderText('请输入税号');
    const address = screen.getByPlaceholderText('请输入地址');

    // "9" ends the empty state and reports; "1" finds the flag already down and stays silent, so
    // two keys give one entry.
    await user.type(taxId, '91');
    expect(reports).toEqual(['税号']);
    await user.type(address, '北京');
    expect(reports).toEqual(['税号', '地址']);
    expect(screen.getByText('已填 2')).toBeInTheDocument();
    // "91" becomes "9", still not empty, so nothing is added. The next Backspace reaches the empty
    // text and reports.
    await user.type(taxId, '{Backspace}');
    expect(reports).toEqual(['税号', '地址']);
    await user.type(taxId, '{Backspace}');
    expect(reports).toEqual(['税号', '地址', '税号']);
    expect(screen.getByText('已填 1')).toBeInTheDocument();
    // Filled again after emptying: the first character counts once more.
    await user.type(taxId, 'A');
    expect(reports).toEqual(['税号', '地址', '税号', '税号']);
    expect(controllers.map((c) => c.text)).toEqual(['A', '北京']);
  });

  it('a page that starts with a filled field reports only when it empties', async () => {
    const user = userEvent.setup();
    // `isFirst` is false from the first render because the controller holds "9144", so the added
    // "0" is no first character. Clearing then takes "91440" to the empty text in one edit, hence
    // one report.
    const controllers = [new TextController('9144'), new TextController()];
    const reports: string[] = [];
    render(<CountingForm controllers={controllers} reports={reports} />);
    const taxId = screen.getByPlaceholderText('请输入税号');
    await user.type(taxId, '0');
    expect(reports).toEqual([]);
    await user.clear(taxId);
    expect(reports).toEqual(['税号']);
  });
});

describe('CommonRowEditWidget', () => {
  it('keeps its text in the page controller, so a field that closes and opens again shows it', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    // The same element is rendered twice around an empty page. The empty render unmounts the
    // field, so "ab" can only come back from the controller, which lives outside it.
    const row = <CommonRowEditWidget labelText="抬头" hintText="请输入抬头" controller={controller} />;
    const { rerender } = render(row);
    await user.type(screen.getByPlaceholderText('请输入抬头'), 'ab');
    rerender(<></>);
    rerender(row);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入抬头').value).toBe('ab');
    // The star is on by default; this row does not pass `showStar`.
    expect(screen.getByText('*')).toBeInTheDocument();
  });

  it('takes no 201st character without a given limit', async () => {
    const user = userEvent.setup();
    // One below the default limit of 200: "y" makes 200 and stays, while "z" would be the 201st
    // and gets the old text back.
    const controller = new TextController('x'.repeat(199));
    render(<CommonRowEditWidget labelText="备注" hintText="请输入备注" controller={controller} />);
    await user.type(screen.getByPlaceholderText('请输入备注'), 'yz');
    expect(controller.length).toBe(200);
    expect(controller.text.endsWith('y')).toBe(true);
  });

  it('with the money formatter, a refused key leaves the text and puts the cursor back', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextController('12.34');
    render(
      <CommonRowEditWidget
        labelText="退款金额"
        hintText="请输入金额"
        controller={controller}
        inputFormatters={[CustomTextFieldFormatter]}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入金额');
    field.focus();
    // Puts the cursor between "." and "3", so the key gives "12.534": three decimals, which the
    // formatter refuses. The field must have the focus, as the cursor is put back only in the
    // focused element.
    field.setSelectionRange(3, 3);
    await user.keyboard('5');
    expect(field.value).toBe('12.34');
    // The browser moves the cursor to 4 with the key; 3 is the position remembered at
    // `beforeinput`, which the refusal returns.
    expect(field.selectionStart).toBe(3);
    // An edit is reported only when the formatted text differs from the old one, and a refusal
    // returns the old one.
    expect(onChanged).not.toHaveBeenCalled();
    await user.clear(field);
    await user.keyboard('.');
    expect(field.value).toBe('0.');
    // Clearing passes as the empty text, and "." is reported as "0.", the formatted text and not
    // the raw key.
    expect(onChanged.mock.calls).toEqual([[''], ['0.']]);
  });
});

describe('counted fields', () => {
  // Both widgets rest on FormattedTextArea, so the same steps must give the same result in each.
  // Each case builds its widget around the controller the test keeps for checking.
  it.each([
    [
      'the column field',
      (c: TextController) => (
        <CommonColumnEditWidget
          labelText="地址"
          hintText="请输入"
          controller={c}
          maxLength={50}
          valueFunc={() => {}}
        />
      ),
    ],
    [
      'the grey box',
      (c: TextController) => (
        <CommonMultilineTextFieldWidget controller={c} hintText="请输入" maxLength={50} />
      ),
    ],
  ])('%s takes no 51st character and counts what it holds', async (_name, build) => {
    const user = userEvent.setup();
    const controller = new TextController('好'.repeat(48));
    render(build(controller));
    const field = screen.getByPlaceholderText('请输入');
    expect(screen.getByText('48/50')).toBeInTheDocument();
    // 48 characters, the emoji counted as one and "a" make 50, so "b" is refused. Counted in code
    // units the emoji would take two, and "a" would already be the 51st.
    await user.type(field, '😀ab');
    expect(controller.text).toBe(`${'好'.repeat(48)}😀a`);
    expect(screen.getByText('50/50')).toBeInTheDocument();
  });
});

it('ColumnTextFieldListWidget: one row per label, each with its field and a divider', () => {
  render(
    <ColumnTextFieldListWidget
      labelList={['开户行', '账号', '电话']}
      fieldList={['甲', '乙', '丙'].map((t) => (
        <span key={t}>{t}</span>
      ))}
    />,
  );
  // Each row is found as the parent of its divider. Its joined text shows that labels and fields
  // pair up by position, and its last child shows that the divider closes the row.
  const rows = screen.getAllByRole('separator').map((d) => d.parentElement!);
  expect(rows.map((r) => [r.textContent, r.lastElementChild?.getAttribute('role')])).toEqual([
    ['开户行甲', 'separator'],
    ['账号乙', 'separator'],
    ['电话丙', 'separator'],
  ]);
});
