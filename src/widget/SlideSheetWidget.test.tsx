// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DialogUtil } from './dialog/DialogUtil';
import { renderStack } from './dialog/testStack';
import { SlideSheetWidget } from './SlideSheetWidget';

afterEach(cleanup);

it('a tap hands over the id of its own label and leaves the sheet open', () => {
  const { contextOf } = renderStack('/home');
  const chosen: string[] = [];
  // The sheet is opened from outside React's own event handling, so act flushes the resulting
  // updates before the queries below look for its buttons.
  act(
    () =>
      void DialogUtil.showBottomSheet(contextOf(), () => (
        <SlideSheetWidget
          labelList={['高德地图', '腾讯地图', '百度地图']}
          idList={['id_aMap', 'id_tenCentMap', 'id_baiduMap']}
          clickCallBack={(id) => chosen.push(id)}
        />
      )),
  );
  // The second label has index 1, so its tap reports idList[1], "id_tenCentMap". The next tap can
  // find its button only if this one left the sheet open.
  fireEvent.click(screen.getByRole('button', { name: '腾讯地图' }));
  fireEvent.click(screen.getByRole('button', { name: '百度地图' }));
  expect(chosen).toEqual(['id_tenCentMap', 'id_baiduMap']);
  expect(screen.getByRole('dialog')).toBeInTheDocument();
});
