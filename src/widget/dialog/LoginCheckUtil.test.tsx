// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { renderStack } from './testStack';

afterEach(() => {
  cleanup();
  // `GlobalInfo` is one shared instance, so a user set by one test would otherwise still be signed
  // in when the login tests expect the prompt.
  GlobalInfo.getInstance().resetCache();
});

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Takes the text of the innermost divs, which gives title and content in order. Wrappers drop out
 * because they have children, and the divider between the buttons because it is empty.
 */
function dialogTexts() {
  const dialog = screen.getByRole('dialog');
  return {
    text: [...dialog.querySelectorAll('div')]
      .filter((d) => d.children.length === 0 && d.textContent !== '')
      .map((d) => d.textContent),
    buttons: within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent),
  };
}

describe('the login gate', () => {
  it('asks to sign in; "确定" closes the prompt first, then opens the login page above', async () => {
    const { contextOf, manager, stack } = renderStack('/home');
    let settled = false;
    act(() => {
      // No user is set, so the gate prompts. `void` keeps `act` from waiting for a promise that is
      // pending until the prompt is answered.
      void manager.loginCheckGo('/myVehicle', contextOf()).then(() => (settled = true));
    });
    expect(dialogTexts()).toEqual({ text: ['提示', '请登录账户'], buttons: ['取消', '确定'] });
    expect(stack()).toEqual(['/', '/home']);

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(stack()).toEqual(['/', '/home', '/login']);
    expect(settled).toBe(true);
    // The prompt closed with the home page's layer; it is not waiting under the login page.
    act(() => manager.goBack());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消" closes the prompt and leaves the stack', () => {
    const { contextOf, manager, stack } = renderStack('/home');
    // The left button gets no action from the prompt, so it falls back to the default closing and
    // no navigation follows.
    act(() => void manager.loginCheckGoAndCheckCar('/myVehicle', contextOf()));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toEqual(['/', '/home']);
  });
});

describe('the certified-vehicle gate', () => {
  it('offers to certify; "去认证" leaves home with the vehicles page on top', () => {
    // With a user id the login prompt is passed over, and the missing certified car becomes the
    // reason for asking.
    GlobalInfo.getInstance().setUserInfo({ userId: 'u1', companyId: 'c1' });
    Caches.hasCertifiedCar = false;
    const { contextOf, manager, stack } = renderStack('/home', 'parkingBill/parkingBill?jumpIndex=0');
    act(() => void manager.loginCheckGoAndCheckCar('parkingBill/parkingBill', contextOf()));
    expect(dialogTexts()).toEqual({
      text: ['提示', '很抱歉，您当前无认证车辆，无法进入停车账单，立即进行车辆认证吗？'],
      buttons: ['取消', '去认证'],
    });

    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    // The stack held '/', '/home' and the bill page. All three are dropped and two new entries
    // take their place, so '/' is gone too. The check needs no `flush`, as the stack changes
    // within the click.
    expect(stack()).toEqual(['/home', '/myVehicle']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消" leaves the stack', () => {
    GlobalInfo.getInstance().setUserInfo({ userId: 'u1' });
    const { contextOf, manager, stack } = renderStack('/home');
    act(() => void manager.loginCheckGoAndCheckCar('parkingBill/parkingBill', contextOf()));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stack()).toEqual(['/', '/home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
