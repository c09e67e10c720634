/*
 * Pins down when and to whom the bus delivers. The cases subscribe listeners that write to a log,
 * fire events, wait for the queued deliveries and compare the whole log, so order, missing entries
 * and extra ones all count. Most build their own bus; one uses the shared instance.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, eventBus } from './eventBus';
import {
  HomePageSwitchTabEvent,
  LoginEvent,
  LoginSuccessEvent,
  MapEvent,
  RefundSuccessEvent,
} from './events';

/**
 * A timer callback runs only after the microtask queue is empty, so awaiting this once lets every
 * delivery queued so far finish.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing step has ended, not during it', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(LoginEvent, (e) => log.push(`login ${e.loginChanged}`));

    bus.fire(new LoginEvent(true));
    log.push('fired');
    await settle();

    // "fired" comes first because fire only queues a microtask, which cannot run before the test
    // reaches its await.
    expect(log).toEqual(['fired', 'login true']);
  });

  it('delivers the events of one step in firing order, each to the subscribers of its class', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(LoginEvent, (e) => log.push(`a: login ${e.loginChanged}`));
    bus.on(HomePageSwitchTabEvent, (e) => log.push(`a: tab ${e.index}`));
    bus.on(LoginEvent, (e) => log.push(`b: login ${e.loginChanged}`));

    bus.fire(new LoginEvent(true));
    bus.fire(new HomePageSwitchTabEvent(1));
    bus.fire(new LoginEvent(false));
    await settle();

    // Each fire queues one microtask per matching subscriber in subscription order, so both login
    // listeners hear the first event before the tab event is delivered.
    expect(log).toEqual(['a: login true', 'b: login true', 'a: tab 1', 'a: login false', 'b: login false']);
  });

  it('tells apart event classes without fields', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(LoginSuccessEvent, () => log.push('login success'));
    bus.on(MapEvent, () => log.push('map'));

    bus.fire(new MapEvent());
    await settle();

    expect(log).toEqual(['map']);
  });

  it('delivers only to subscribers present at fire time, and nothing is replayed', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    // Nobody is subscribed at this point, so nothing is queued, and the listener added on the next
    // line stays silent although it exists before the microtasks run.
    bus.fire(new RefundSuccessEvent());
    bus.on(RefundSuccessEvent, () => log.push('early'));
    await settle();
    bus.on(RefundSuccessEvent, () => log.push('late'));
    await settle();

    expect(log).toEqual([]);
  });

  it('gives nothing to a subscription cancelled before delivery, and still delivers to the others', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    const gone = bus.on(LoginEvent, () => log.push('gone'));
    bus.on(LoginEvent, () => log.push('stays'));

    bus.fire(new LoginEvent(true));
    // The delivery to this subscription is already queued; cancelling clears its active flag,
    // which the microtask reads just before calling the listener.
    gone.cancel();
    await settle();
    bus.fire(new LoginEvent(true));
    await settle();

    expect(log).toEqual(['stays', 'stays']);
  });

  it('delivers an event fired by a page that leaves in the same step', async () => {
    const log: string[] = [];
    const recordsPage = eventBus.on(RefundSuccessEvent, () => log.push('records reload'));
    const applyPage = eventBus.on(RefundSuccessEvent, () => log.push('apply page'));

    eventBus.fire(new RefundSuccessEvent());
    applyPage.cancel();
    await settle();
    // The shared bus outlives this test, so the remaining subscription is cancelled as well.
    recordsPage.cancel();

    expect(log).toEqual(['records reload']);
  });

  it('stops a later event from reaching a subscriber that cancels on an earlier one', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    const sub = bus.on(HomePageSwitchTabEvent, (e) => {
      log.push(`tab ${e.index}`);
      // Reading sub here is fine because delivery comes after on has returned. Both events are
      // queued by then, so the flag, not removal from the list, stops the second.
      sub.cancel();
    });

    bus.fire(new HomePageSwitchTabEvent(0));
    bus.fire(new HomePageSwitchTabEvent(2));
    await settle();

    expect(log).toEqual(['tab 0']);
  });
});
