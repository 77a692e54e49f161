/*
 * Answers the app's identity check and text moderation without any outside service. The card route
 * writes an identity for the user and marks them verified; the details route reads it back,
 * creating one for users already marked. Moderation compares the text with a word list from the
 * fixtures.
 */
import { fixtureMap } from '../fixtures/index';
import type { Router } from '../server';
import { textFail, textForUser, textOk, userId } from './catalogue_replies';
import { text } from './guard';
import { records, timeText } from './records';
import { fileOfAddress } from './upload';

/** The text behind the base64 the app sends; the content itself when it is not base64. */
function moderated(content: string): string {
  // Chinese text fails the alphabet test and is returned unchanged, while "5L2g" decodes to "你".
  if (/^[A-Za-z0-9+/]+={0,2}$/.test(content) && content.length % 4 === 0) {
    return Buffer.from(content, 'base64').toString('utf8');
  }
  return content;
}

function blockedWords(): string[] {
  const words = fixtureMap('home').blockedWords;
  return Array.isArray(words) ? words.map(text) : [];
}

/** A made-up but well-formed ID number, stable per user. */
function idNumber(id: string): string {
  // Keeps the last seven digits, padded with zeros: user id "42" gives 0000042, and the result is
  // 18 characters long.
  const digits = id.replace(/\D/g, '').padStart(7, '0').slice(-7);
  return `3301061990${digits}X`.slice(0, 18);
}

export default function base(r: Router): void {
  // Identity verification from the two uploaded identity-card photos.
  r.post(
    '/base/cardOcr',
    textForUser((ctx, user) => {
      const card = ctx.body.card;
      if (
        !Array.isArray(card) ||
        card.length !== 2 ||
        !card.every((c) => typeof c === 'string' && c !== '')
      ) {
        return textFail('请上传身份证正反面照片');
      }
      const rec = records(ctx.state);
      const id = userId(user);
      // A photo stored here must be the user's own.
      for (const address of card as string[]) {
        // An address with no stored file behind it passes; just a file owned by someone else is
        // refused.
        const at = fileOfAddress(address);
        const file = at ? rec.files.get(at.id) : undefined;
        if (file && file.owner !== id) return textFail('照片不存在，请重新上传');
      }
      rec.identities.set(id, {
        name: text(user.name) || '张伟',
        number: idNumber(id),
        createtTime: timeText(ctx.now()),
      });
      // The details route relies on this flag when no identity is stored.
      user.isReal = 1;
      return textOk(null, '认证成功');
    }),
  );

  r.get(
    '/base/details',
    textForUser((ctx, user) => {
      const rec = records(ctx.state);
      const id = userId(user);
      let identity = rec.identities.get(id);
      if (!identity && user.isReal === 1) {
        // Verified before the double started.
        identity = { name: text(user.name), number: idNumber(id), createtTime: '2025-03-01 10:00:00' };
        // Stored so that later requests return the same record.
        rec.identities.set(id, identity);
      }
      return identity ? textOk(identity) : textFail('尚未实名认证');
    }),
  );

  r.post(
    '/base/tencentTextModeration',
    textForUser((ctx) => {
      const content = moderated(text(ctx.body.content));
      // Stops at the first blocked word found, so the reply names one keyword even if several
      // match.
      const hit = blockedWords().find((w) => content.includes(w));
      return textOk(
        hit
          ? { suggestion: 'Block', label: 'Illegal', keywords: [hit] }
          : { suggestion: 'Pass', label: 'Normal' },
      );
    }),
  );
}
