/*
 * Drives SocialSharingShare with a fake plugin, passed in as the host in place of `window`. The
 * fake notes the arguments of each share and then answers through one of the two callbacks, or
 * throws, so a test can check what was sent as well as the result made from the answer. The last
 * test leaves the plugin out and looks at what reached the fallback instead.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok } from '../result';
import { NOT_AVAILABLE } from '../share';
import { RecordingShare } from '../../test-support/recording-share';
import { SocialSharingShare, type SocialSharingPlugin } from './social-sharing';

type Reply = { via: 'success' | 'failure'; answer?: unknown } | 'throw';

/** A plugin that answers each share as told and records its arguments. */
function plugin(reply: Reply) {
  const calls: { method: string; args: unknown[] }[] = [];
  const answer = (success: (a?: unknown) => void, failure: (a?: unknown) => void) => {
    // Thrown before either callback runs, so only the catch around the plugin call can settle the
    // share.
    if (reply === 'throw') throw new Error('bridge gone');
    (reply.via === 'success' ? success : failure)(reply.answer);
  };
  const socialsharing: SocialSharingPlugin = {
    shareViaTwitter: (message, image, url, success, failure) => {
      calls.push({ method: 'shareViaTwitter', args: [message, image, url] });
      answer(success, failure);
    },
    shareViaFacebookWithPasteMessageHint: (message, image, url, hint, success, failure) => {
      calls.push({ method: 'shareViaFacebookWithPasteMessageHint', args: [message, image, url, hint] });
      answer(success, failure);
    },
  };
  return { calls, host: { plugins: { socialsharing } } };
}

describe('SocialSharingShare', () => {
  // A list fails whichever callback brings it: on success because it is an array, on failure
  // because it is neither an Error nor a string. The error text 'not available' keeps its own
  // lower case, which shows that it is passed on and not replaced by NOT_AVAILABLE.
  it.each<[string, Reply, ReturnType<typeof ok | typeof fail>]>([
    ['a plain success', { via: 'success', answer: true }, ok(undefined)],
    ['a success without an answer', { via: 'success' }, ok(undefined)],
    ['a list of other apps', { via: 'success', answer: ['com.other'] }, fail(NOT_AVAILABLE)],
    ['a list through the error callback', { via: 'failure', answer: ['com.other'] }, fail(NOT_AVAILABLE)],
    ['an error text', { via: 'failure', answer: 'not available' }, fail('not available')],
    ['a bridge that throws', 'throw', fail('bridge gone')],
  ])('a Twitter share with %s', async (_case, reply, result) => {
    const { calls, host } = plugin(reply);
    expect(await new SocialSharingShare(new RecordingShare(), host).viaTwitter('Merhaba #x')).toEqual(result);
    // The image and the address are sent as null, not left out, because the callbacks follow them
    // by position.
    expect(calls).toEqual([{ method: 'shareViaTwitter', args: ['Merhaba #x', null, null] }]);
  });

  it('hands Facebook the message, the image, no address and the message again as the hint', async () => {
    const { calls, host } = plugin({ via: 'success', answer: 'OK' });
    expect(
      (await new SocialSharingShare(new RecordingShare(), host).viaFacebook('Mesaj', 'img.png')).ok,
    ).toBe(true);
    expect(calls).toEqual([
      { method: 'shareViaFacebookWithPasteMessageHint', args: ['Mesaj', 'img.png', null, 'Mesaj'] },
    ]);
  });

  it('without the plugin, the fallback shares', async () => {
    const fallback = new RecordingShare();
    // An empty host has no `plugins`, so both shares go to the fallback with their arguments
    // unchanged, an undefined image included.
    const share = new SocialSharingShare(fallback, {});
    await share.viaTwitter('t');
    await share.viaFacebook('m', undefined);
    expect(fallback.shared).toEqual([
      { via: 'twitter', text: 't' },
      { via: 'facebook', message: 'm', image: undefined },
    ]);
  });
});
