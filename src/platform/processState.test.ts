/*
 * Checks that one reset returns plain values and signals to their start by different routes: a
 * plain value is dropped and built again on its next read, while a signal is written in place, so
 * an effect bound to it before the reset runs again.
 */
import { effect } from '@preact/signals-core';
import { describe, expect, test } from 'vitest';
import { processSignal, processValue, resetProcessState } from './processState';

describe('process state', () => {
  test('one reset puts plain values and signals back to their start, and signals keep their identity', () => {
    const current = processValue<{ id: number } | null>('test.current', () => null);
    const list = processValue('test.list', () => [] as number[]);
    const height = processSignal('test.height', () => 0);
    const seen: number[] = [];
    const stop = effect(() => void seen.push(height.value));

    current.value = { id: 7 };
    list.value.push(1, 2);
    height.value = 120;
    const firstList = list.value;
    resetProcessState();

    expect(current.value).toBeNull();
    expect(list.value).toEqual([]);
    expect(list.value).not.toBe(firstList);
    expect(height.value).toBe(0);
    expect(seen).toEqual([0, 120, 0]);
    stop();
  });

  test('a value made on first read is kept until the next reset', () => {
    let made = 0;
    const store = processValue('test.store', () => ({ serial: ++made }));
    expect(store.value).toBe(store.value);
    expect(made).toBe(1);
    resetProcessState();
    // The reset only empties the map; this read calls the factory a second time, hence serial 2.
    expect(store.value.serial).toBe(2);
  });
});
