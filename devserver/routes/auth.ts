import { fail, ok, type DevContext } from '../context';
import { publicUser } from '../data/demo';

/** Local login and the signed-in user. */
export function register(ctx: DevContext): void {
  ctx.auth.get('/login', (req, res, next) => {
    const username = String(req.query['username'] ?? '');
    const password = String(req.query['password'] ?? '');
    // Without credentials this is the sign-on page of single sign-on builds (sso module).
    if (!('username' in req.query) && !('password' in req.query)) return next();
    const user = ctx.db.users.find((u) => u.user_id.toLowerCase() === username.toLowerCase());
    // U1002 "User does not exist": the same answer for an unknown e-mail and a wrong password.
    if (!user || user.password !== password) return fail(res, 'U1002', 401);
    ok(res, { token: ctx.createSession(user) });
  });

  ctx.data.get('/user', ctx.requireUser, (req, res) => ok(res, publicUser(req.user!)));
}
