import express from 'express';
import type { DevContext } from '../context';

const COOKIE = 'access_token';

function page(message = ''): string {
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign on</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 360px; margin: 64px auto;">
<h1>Sign on</h1>
${message ? `<p role="alert" style="color:#c62828">${esc(message)}</p>` : ''}
<form method="post" action="/authenticate/sso">
<p><label>E-mail <input name="username" type="email" autocomplete="username" required></label></p>
<p><label>Password <input name="password" type="password" autocomplete="current-password" required></label></p>
<p><button type="submit">Sign on</button></p>
</form></body></html>`;
}

/** A stand-in for the sign-on provider: a form over the demo users that sets the access_token cookie. */
export function register(ctx: DevContext): void {
  ctx.auth.get('/login', (_req, res) => {
    res.type('html').send(page());
  });

  ctx.auth.post('/sso', express.urlencoded({ extended: false }), (req, res) => {
    const username = String(req.body?.username ?? '');
    const password = String(req.body?.password ?? '');
    const user = ctx.db.users.find((u) => u.user_id.toLowerCase() === username.toLowerCase());
    if (!user || user.password !== password) {
      res.status(401).type('html').send(page('Unknown e-mail or password.'));
      return;
    }
    // Read by the page itself (the app checks for it), so not HttpOnly.
    res.cookie(COOKIE, ctx.createSession(user), { path: '/', sameSite: 'lax' });
    res.redirect(303, '/');
  });

  // The sign-on provider's logout address: ends the session and returns to the app.
  ctx.auth.post('/logout', (req, res) => {
    if (req.token) ctx.endSession(req.token);
    res.clearCookie(COOKIE, { path: '/' });
    res.redirect(303, '/');
  });
}
