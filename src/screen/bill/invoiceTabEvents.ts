// The events an invoice tab follows: a search of its own tab index, and its list's refresh.
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { SearchCarNumEvent } from '@/util/events';

export function invoiceTabEvents(
  index: number,
  refreshEvent: new () => object,
  searched: (text: string) => void,
  refresh: () => void,
): EventSubscription[] {
  return [
    eventBus.on(SearchCarNumEvent, (e) => {
      if (e.index === index) searched(e.carNum);
    }),
    eventBus.on(refreshEvent, refresh),
  ];
}
