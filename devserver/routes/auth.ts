import { fail, ok, type DevContext } from '../context';
import { publicUser } from '../data/demo';

/** Local login and the signed-in user. */
export function register(ctx: DevContext): void {
  ctx.auth.get('/login', (req, res) => {
    const username = String(req.query['username'] ?? '');
    const password = String(req.query['password'] ?? '');
    if (!username && !password) {
      // The sign-on page of single sign-on builds is served by the sign-on module when present.
      return fail(res, 'U1001', 401);
    }
    const user = ctx.db.users.find((u) => u.user_id.toLowerCase() === username.toLowerCase());
    if (!user || user.password !== password) return fail(res, 'U1001', 401);
    ok(res, { token: ctx.createSession(user) });
  });

  ctx.data.get('/user', ctx.requireUser, (req, res) => ok(res, publicUser(req.user!)));
}
