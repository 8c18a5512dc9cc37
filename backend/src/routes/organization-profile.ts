/*
 * Lets an organisation's own account or an administrator rename it and change its address. The row
 * written is the one in the caller's context, so the request cannot choose another organisation.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import { ctxOf, type Services } from '../services.ts';

/** The organisation's account name and address, changed by its owner or an administrator. */
export default function organizationProfile(app: FastifyInstance, { db }: Services): void {
  app.post('/organizations/save_profile', async (request) => {
    const ctx = ctxOf(request);
    ctx.requireRole('ROLE_ORGANIZATION', 'ROLE_ADMIN', 'ROLE_SUPER_ADMIN');
    const f = Fields.of(request);
    const owner = f.optionalText('user_reference', { max: 64 });
    const current = db.prepare('SELECT owner_reference FROM organizations WHERE reference = ?').pluck().get(ctx.organizationReference);
    // The reference may be left out; when sent, it must be the owner's, not the caller's.
    if (owner && owner !== current) throw new Refusal('Référence inconnue.');
    const accountName = f.text('accountName', { max: 200 }).trim();
    const accountUrl = (f.optionalText('accountUrl', { max: 500 }) ?? '').trim();
    // Checked after trimming, so a name of spaces is refused. The address may be empty and is then
    // stored as an empty text.
    if (!accountName) throw new Refusal('Le nom du compte est requis.');
    db.prepare('UPDATE organizations SET name = ?, uri = ? WHERE reference = ?').run(accountName, accountUrl, ctx.organizationReference);
    return ok({ accountName, accountUrl });
  });
}
