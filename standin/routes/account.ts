import { issueToken, verifyPassword, type State } from '../state';
import type { RouteTable } from '../table';

// Log-in now; the SMS code, registration and password recovery belong here too.
export function register(routes: RouteTable, _state: State): void {
  routes.get('/api_loginvali.kw', async (query, state) => {
    if (query.get('vie') !== state.settings.operatorCode) return { status: 0, msg: '非法请求' };
    const member = state.members.find((m) => m.phone === (query.get('phone') ?? ''));
    if (!member) return { status: 0, msg: '该手机号尚未注册' };
    if (!(await verifyPassword(query.get('password') ?? '', member.password))) {
      return { status: 0, msg: '账号或密码错误' };
    }
    // One token per member: a new log-in ends the previous one, which then answers -99.
    return { status: 1, token: issueToken(member), img: member.headimg, name: member.nick };
  });
}
