/** The sign-in answer and the small pages the mailed links open. */
import type { FastifyReply } from 'fastify';
import type { Db } from '../../db/index.js';
import { activeEmployeeCount } from '../common/organisation.js';
import { fullName, type EmployeeRow, type OrganizationRow } from './queries.js';

/**
 * Carries the same `status`, `response` and `login_response` keys as a successful `loginAnswer`,
 * with the opposite values.
 */
export const INVALID_LOGIN = {
  status: 'false',
  response: 0,
  login_response: 'Invalid login credentials',
} as const;

/**
 * Builds one flat object from the employee and the organisation. `number` and `email` are the
 * organisation's, `empnumber` and `empemail` the employee's. Ids go out as strings, while
 * `response` and the counts are numbers. The two attendance counts and both permission lists are
 * constants, not read from the database.
 */
export function loginAnswer(db: Db, e: EmployeeRow, org: OrganizationRow): Record<string, unknown> {
  return {
    orgid: String(org.id),
    createdSts: org.created_sts,
    orgcreatedate: org.created_at,
    empcount: activeEmployeeCount(db, org.id),
    attcount: 0,
    empattcount: 0,
    name: fullName(e),
    number: org.phone,
    email: org.email,
    organizationname: org.name,
    countryid: String(org.country_id),
    SAPintegrationsts: org.sap_integration_sts,
    pwdpolicysts: org.pwd_policy_sts,
    login_response: 'Login successfully',
    response: 1,
    status: 'true',
    employeeid: String(e.id),
    empemail: e.email,
    empnumber: e.phone,
    organization: org.name,
    hrsts: e.hrm_hr,
    adminsts: e.is_admin,
    userprofileid: String(e.id),
    profiletype: e.profile_type,
    dataaccess: e.data_access,
    orgaccess: e.org_access,
    selfsts: e.self_sts,
    userpwdpolicysts: e.user_pwd_policy_sts,
    divhrsts: e.div_hr,
    userperm: [],
    orgperm: [],
  };
}

/**
 * All five characters are replaced in a single pass, so the "&" of an entity just written is not
 * escaped again: `a<b & c` becomes `a&lt;b &amp; c`. The quotes matter because `resetForm` puts
 * its token inside a quoted attribute.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only the title is escaped. `body` goes in as markup, so a caller must escape any text it puts
 * there, as `resetForm` does. The no-store header keeps caches from holding a page whose form may
 * carry a token.
 */
export function page(reply: FastifyReply, title: string, body: string, code = 200): FastifyReply {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px}` +
        `input,button{font-size:16px;padding:8px;width:100%;box-sizing:border-box;margin:6px 0}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

export const expiredLinkPage = (reply: FastifyReply): FastifyReply =>
  page(reply, 'Link expired', '<p>This link is no longer valid.</p>', 400);

/**
 * Returns only the body fragment, to be wrapped by `page`. The token travels in a hidden field, so
 * the post carries it along with the new password. A null `problem` leaves the message paragraph
 * out.
 */
export function resetForm(token: string, problem: string | null = null): string {
  return (
    (problem === null ? '' : `<p>${escapeHtml(problem)}</p>`) +
    `<form method="post" action="/api/email-link/reset"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<input type="password" name="password" placeholder="New password" required autocomplete="new-password">` +
    `<button type="submit">Save</button></form>`
  );
}
