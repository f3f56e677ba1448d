/*
 * Checks which addresses clubVideoFrame accepts, first against settings given here and then, for
 * the shipped videos, against the environment's own.
 */
import { CLUB_VIDEOS, clubVideoFrame } from './club-videos';

const settings = {
  videoHosts: ['https://player.video.example'],
  videoPlayerUrl: 'https://embed.video.example/video/',
};

describe('club video frames', () => {
  // The second address passes through the origin of `videoPlayerUrl`, which `videoHosts` does not
  // list; a different scheme or a longer host name is another origin and gets null.
  it.each([
    ['https://player.video.example/video/1?autoplay=1', true],
    ['https://embed.video.example/video/2', true],
    ['http://embed.video.example/video/2', false],
    ['https://embed.video.example.evil.test/video/2', false],
    ['javascript:alert(1)', false],
    ['https://elsewhere.example/video/3', false],
    ['not an address', false],
  ])('%s gets a frame: %s', (address, framed) => {
    expect(clubVideoFrame(address, settings) !== null).toBe(framed);
  });

  it('frames every video the club page ships, in this configuration', () => {
    for (const video of CLUB_VIDEOS) {
      expect(clubVideoFrame(video.mobileVideo)).not.toBeNull();
      expect(clubVideoFrame(video.desktopVideo)).not.toBeNull();
    }
  });
});
