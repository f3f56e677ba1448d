/*
 * Checks which addresses isOutsidePage accepts. The scheme-less, empty and undefined ones are
 * refused because `new URL` throws on them, while `javascript:` parses and fails on its protocol.
 */
import { isOutsidePage } from './outside-page';

describe('outside pages', () => {
  it.each([
    ['https://player.video.example/video/1', true],
    ['http://localhost:9090/video/1001', true],
    ['http://127.0.0.1:9090/video/1001', true],
    ['http://player.video.example/video/1', false],
    ['javascript:alert(1)', false],
    ['//player.video.example/video/1', false],
    ['', false],
    [undefined, false],
  ])('%s may be opened: %s', (address, expected) => {
    expect(isOutsidePage(address)).toBe(expected);
  });
});
