/*
 * Checks when and with what text the moderation request goes out. requestAsync is replaced on the
 * Api prototype, so the call ends in a list here and not on a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/src/api/api';
import { TextModerationApi } from '@/src/api/text_moderation_api';
import { backendAnswerRequests } from './answer_requests';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('backendAnswerRequests', () => {
  it('moderation is built and sent after the task that asked, with the text given', async () => {
    const sent: unknown[] = [];
    // Spying on the prototype catches the instance that moderate creates for itself, and a plain
    // function, unlike an arrow, receives that instance as its this.
    vi.spyOn(Api.prototype, 'requestAsync').mockImplementation(async function (this: Api) {
      sent.push([this instanceof TextModerationApi, this.data.content]);
      return { origin: { code: '200' } } as unknown as Awaited<ReturnType<Api['requestAsync']>>;
    });
    const reply = backendAnswerRequests.moderate('5L2g5aW9');
    // Everything the asking task still runs, its promise steps included, comes first.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(sent).toEqual([]);
    expect(await reply).toEqual({ code: '200' });
    expect(sent).toEqual([[true, '5L2g5aW9']]);
  });
});
