/*
 * Exercises the three in-memory stores of the web platform: the event bus, the sub-views and the
 * tab bar badges. Each test builds a fresh store, so nothing carries over between them. The bus is
 * judged by which listeners ran and what was reported, the other two by what they read back and
 * how often a subscribed redraw was called.
 */
import { describe, expect, test, vi } from 'vitest';
import { createEventBus, createSubViews, createTabBar } from './state';

describe('event bus', () => {
  test('a throwing listener is reported and the others still hear the event', () => {
    const report = vi.fn();
    const bus = createEventBus(report);
    const heard: string[] = [];
    // The failing listener stands between two good ones, so the third entry proves that the round
    // went on after the throw.
    bus.on('update', () => heard.push('first'));
    bus.on('update', () => {
      throw new Error('boom');
    });
    bus.on('update', (payload) => heard.push(`third ${String(payload.v)}`));
    bus.emit('update', { v: 1 });
    expect(heard).toEqual(['first', 'third 1']);
    expect(report).toHaveBeenCalledWith('event update: a listener failed: boom');
  });

  test('off removes only that listener of that event', () => {
    const bus = createEventBus(vi.fn());
    const a = vi.fn();
    const b = vi.fn();
    bus.on('x', a);
    bus.on('x', b);
    bus.on('y', a);
    bus.off('x', a);
    bus.emit('x', {});
    bus.emit('y', {});
    // `a` was registered for both events; its single call comes from "y", which the `off` for "x"
    // left alone.
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  test('a listener added during an emit hears only the next one; one removed still completes the round', () => {
    const bus = createEventBus(vi.fn());
    const late = vi.fn();
    const second = vi.fn();
    // The function is named so that it can take itself off while it is running.
    bus.on('x', function first() {
      bus.off('x', first);
      bus.off('x', second);
      bus.on('x', late);
    });
    bus.on('x', second);
    // The bus walks a copy holding `first` and `second`, so `second` still runs although `first`
    // has just removed it, and `late` has to wait.
    bus.emit('x', {});
    expect(late).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Only `late` is registered by now, which is why the count of `second` stays at 1.
    bus.emit('x', {});
    expect(late).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('emitting an event nobody listens to does nothing', () => {
    expect(() => createEventBus(vi.fn()).emit('none', {})).not.toThrow();
  });
});

describe('sub-views', () => {
  test('show records the animation for the host and hide forgets it', () => {
    const views = createSubViews();
    const redraw = vi.fn();
    views.subscribe(redraw);
    views.show('update', 'slide-in-top', 300);
    expect(views.isShown('update')).toBe(true);
    expect(views.animation('update')).toEqual({ name: 'slide-in-top', durationMs: 300 });
    views.hide('update');
    expect(views.isShown('update')).toBe(false);
    expect(views.animation('update')).toBeUndefined();
    // One call for the show and one for the hide.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  test('hiding what is not shown redraws nothing; an unsubscribed host hears nothing', () => {
    const views = createSubViews();
    const redraw = vi.fn();
    const stop = views.subscribe(redraw);
    views.hide('none');
    stop();
    views.show('a', 'slide-in-top', 1);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('tab bar badges', () => {
  test('set, read and remove per index, telling the host each change', () => {
    const tabs = createTabBar();
    const redraw = vi.fn();
    tabs.subscribe(redraw);
    tabs.setBadge(2, '5');
    tabs.setBadge(3, '1');
    expect([tabs.badge(2), tabs.badge(3), tabs.badge(0)]).toEqual(['5', '1', undefined]);
    tabs.removeBadge(2);
    tabs.removeBadge(2);
    expect(tabs.badge(2)).toBeUndefined();
    // Two sets and the first removal make three; the second removal finds no badge and tells
    // nobody.
    expect(redraw).toHaveBeenCalledTimes(3);
  });
});
