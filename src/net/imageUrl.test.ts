/*
 * Checks that `imageUrl` joins a relative path to the configured image host and gives the empty
 * text for a path that could lead elsewhere. Each test runs under a replaced host address, which
 * is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { overrideConfig } from '../config';
import { imageUrl } from './imageUrl';

let restore: () => void;
beforeEach(() => {
  restore = overrideConfig({ imageHostAddress: 'https://img.example.org' });
});
afterEach(() => restore());

describe('imageUrl', () => {
  // Besides joining, URL parsing drops the "." step and percent-encodes the space and the Chinese
  // characters.
  test.each([
    ['/material/640.jpg', 'https://img.example.org/material/640.jpg'],
    ['/a/./b.png?size=2', 'https://img.example.org/a/b.png?size=2'],
    ['/熊猫 1.jpg', 'https://img.example.org/%E7%86%8A%E7%8C%AB%201.jpg'],
  ])('%s stays on the image host', (path, url) => {
    expect(imageUrl(path)).toBe(url);
  });

  test.each([
    ['empty', ''],
    ['absent', null],
    ['an absolute address', 'https://elsewhere.example/x.jpg'],
    ['another scheme', 'javascript:alert(1)'],
    ['a host-relative address', '//elsewhere.example/x.jpg'],
    ['a parent step', '/a/../../x.jpg'],
    ['a coded parent step', '/a/%2e%2e/x.jpg'],
    ['a backslash', '/a\\..\\x.jpg'],
    ['no leading slash, which would run into the host name', 'x.jpg'],
    ['a user part', '@elsewhere.example/x.jpg'],
    ['another port', ':8443/x.jpg'],
  ])('%s gives no address', (_name, path) => {
    expect(imageUrl(path)).toBe('');
  });

  test('a host with a path keeps pictures under it', () => {
    overrideConfig({ imageHostAddress: 'https://cdn.example.org/pics' });
    expect(imageUrl('/a.jpg')).toBe('https://cdn.example.org/pics/a.jpg');
    // Plain joining gives "/picss/a.jpg": the same origin, but not under "/pics/", so the path
    // check turns it down.
    expect(imageUrl('s/a.jpg')).toBe('');
  });
});
