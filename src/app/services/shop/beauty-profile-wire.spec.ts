/*
 * Checks that the reply reader accepts the forms a beauty-profile result may take, one profile, a
 * list or null, and throws `WireReplyError` instead of passing on a group whose required parts are
 * missing.
 */
import { WireReplyError } from '../http/wire-reader';
import { beautyProfileReply } from './beauty-profile-wire';

const profile = {
  lastAnswer: '2025-03-01',
  attributes: [{ name: 'Pele', options: [{ name: 'Oleosa', checked: true }] }],
};

describe('beauty profile replies as the API gives them', () => {
  it.each([
    ['one profile', profile, profile],
    ['a list of profiles', [profile], [profile]],
    ['nothing', null, null],
  ])('reads %s', (_case, result, expected) => {
    expect(beautyProfileReply({ result })).toEqual(expected);
  });

  it('refuses an option group without its name', () => {
    expect(() => beautyProfileReply({ result: { attributes: [{ options: [] }] } })).toThrow(
      WireReplyError,
    );
  });
});
