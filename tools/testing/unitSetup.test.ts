/*
 * Sends one request through fetch and one through XMLHttpRequest, waits for both to fail, then
 * checks that both addresses were recorded in order.
 */
import { expect, test } from 'vitest';
import { takeEscapedRequests } from './unitSetup';

test('a request from the test DOM is refused and noted, however it is sent', async () => {
  await expect(fetch('/assets/lottie/mistake.json')).rejects.toThrow(/may not reach the network/);
  const xhr = new XMLHttpRequest();
  // Listens before sending, so the error event cannot be missed.
  const failed = new Promise((resolve) => xhr.addEventListener('error', resolve));
  xhr.open('GET', 'https://api.example.test/list');
  xhr.send();
  await failed;
  // taken here, so this test's own check after it passes
  expect(takeEscapedRequests()).toEqual([
    'http://localhost:3000/assets/lottie/mistake.json',
    'https://api.example.test/list',
  ]);
});
