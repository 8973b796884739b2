/*
 * Checks the address built for the video frame, one table row per case. The accepted rows compare
 * the whole text, so they fix the separator, the order of the settings and their encoding. The
 * refused rows expect undefined.
 */
import { VimeoContent } from '../data/program.models';
import { vimeoPlayerAddress } from './vimeo-player-address';

const ORIGINS = ['https://player.vimeo.com', 'http://localhost:4530'];
const SETTINGS = { autoplay: '0', loop: '0', playsinline: '1', texttrack: 'ca', transparent: '0', portrait: '0' };
/**
 * The row's fields are spread last and override the defaults. Their type is `unknown` so that a
 * row can pass booleans, numbers or null.
 */
const vimeo = (fields: Partial<Record<keyof VimeoContent, unknown>>) =>
  new VimeoContent().deserialize({ name: 'Vídeo', ...SETTINGS, ...fields });

describe('vimeoPlayerAddress', () => {
  // Refusal happens at two points: a relative or missing `src` makes `new URL` throw, while the
  // other refused addresses parse but have an origin outside the list. A script address has the
  // origin "null".
  it.each<[string, Partial<Record<keyof VimeoContent, unknown>>, string | undefined]>([
    [
      'a src without a query gets "?"',
      { src: 'https://player.vimeo.com/video/1' },
      'https://player.vimeo.com/video/1?autoplay=0&loop=0&playsinline=1&texttrack=ca&transparent=0&portrait=0',
    ],
    [
      'a src with a query gets "&"',
      { src: 'https://player.vimeo.com/video/1?h=ab' },
      'https://player.vimeo.com/video/1?h=ab&autoplay=0&loop=0&playsinline=1&texttrack=ca&transparent=0&portrait=0',
    ],
    [
      'booleans and numbers are written as their text',
      { src: 'https://player.vimeo.com/video/1', autoplay: true, loop: false, playsinline: 1, portrait: 0 },
      'https://player.vimeo.com/video/1?autoplay=true&loop=false&playsinline=1&texttrack=ca&transparent=0&portrait=0',
    ],
    [
      'settings are percent-encoded and cannot add parameters',
      { src: 'https://player.vimeo.com/video/1', texttrack: 'ca&autoplay=1#x' },
      'https://player.vimeo.com/video/1?autoplay=0&loop=0&playsinline=1&texttrack=ca%26autoplay%3D1%23x&transparent=0&portrait=0',
    ],
    [
      "the stand-in's own player where the build allows it",
      { src: 'http://localhost:4530/player/video/1' },
      'http://localhost:4530/player/video/1?autoplay=0&loop=0&playsinline=1&texttrack=ca&transparent=0&portrait=0',
    ],
    ['another host', { src: 'https://videos.example.net/embed/2' }, undefined],
    ['the player host over http', { src: 'http://player.vimeo.com/video/1' }, undefined],
    ['a look-alike host', { src: 'https://player.vimeo.com.example.net/video/1' }, undefined],
    ['a script address', { src: 'javascript:alert(1)' }, undefined],
    ['a relative address', { src: '/video/1' }, undefined],
    ['no src', { src: null }, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(vimeoPlayerAddress(vimeo(fields), ORIGINS)).toBe(expected);
  });
});
