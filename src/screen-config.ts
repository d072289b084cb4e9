// Screen configuration: the routes with their window settings, the tab bar and the time-outs. Data only.

export interface TitleBarButton {
  text: string;
  fontSize: string;
  color: string;
}

export interface SubViewSetting {
  id: string;
  route: string;
  kind: 'popup';
  width: string;
  /** Height on the scale where the screen is 750 wide. */
  height: number;
  background: string;
}

export interface WindowSetting {
  title: string;
  /** The screen draws its own header from the top edge. */
  customTitleBar?: boolean;
  titleBackground?: string;
  titleColor?: 'white' | 'black';
  pullDownRefresh?: boolean;
  button?: TitleBarButton;
  subViews?: SubViewSetting[];
}

/** What a screen's window has where its own settings say nothing. */
export const windowDefaults = {
  titleBackground: '#FF5E7F',
  titleColor: 'white' as const,
  background: '#FFFFFF',
  pullDownRefresh: false,
};

const whiteBar = { titleBackground: '#FFFFFF', titleColor: 'black' as const };

/** In order; the first is the entry screen. */
export const screens = {
  'pages/index/index': {
    title: '首页',
    pullDownRefresh: true,
    subViews: [
      {
        id: 'popup',
        route: 'pages/index/subview/popup',
        kind: 'popup',
        width: '80%',
        height: 600,
        background: 'transparent',
      },
    ],
  },
  'pages/index/task': { title: '调查问卷' },
  'pages/index/zhi': { title: '新手指引' },
  'pages/index/pai': { title: '每周收徒排行榜' },
  'pages/index/pai2': { title: '每周收入排行榜' },
  'pages/index/tu1': { title: '每日任务' },
  'pages/index/tu2': { title: '每月任务' },
  'pages/index/qiandao': { title: '签到' },
  'pages/text/index': { title: '社区' },
  'pages/text/info': { title: '详情' },
  'pages/text/textlist': { title: '福利频道' },
  'pages/index/shi': { title: '游戏试玩', titleBackground: '#3A2D5E', titleColor: 'white' },
  'pages/index/urllink': { title: '正在跳转...', pullDownRefresh: true },
  'pages/pro/index': { title: '任务大厅', customTitleBar: true },
  'pages/pro/info': { title: '悬赏详情' },
  'pages/pro/add': { title: '发布悬赏' },
  'pages/bizuo/index': { title: '消息' },
  'pages/bizuo/fo': { title: '消息中心' },
  'pages/ucenter/index': { title: '我的', customTitleBar: true, titleBackground: '#3A91D2', titleColor: 'white' },
  'pages/ucenter/userinfo': { title: '帐号设置' },
  'pages/ucenter/guanyu': { title: '关于我们' },
  'pages/ucenter/pay': { title: '绑定支付宝' },
  'pages/ucenter/pay2': { title: '绑定微信' },
  'pages/ucenter/yaoqing': { title: '邀请有礼' },
  'pages/ucenter/yaoinfo': { title: '邀请有礼' },
  'pages/ucenter/yaocode': { title: '邀请有礼' },
  'pages/ucenter/jilu': { title: '悬赏记录' },
  'pages/ucenter/qianbao': { title: '我的钱包', ...whiteBar },
  'pages/ucenter/fankui': { title: '建议反馈' },
  'pages/ucenter/tixian': { title: '提现', ...whiteBar },
  'pages/ucenter/help': { title: '帮助中心' },
  'pages/ucenter/login': { title: '登录', ...whiteBar, button: { text: '注册', fontSize: '14px', color: '#FF3438' } },
  'pages/ucenter/register': { title: '注册', ...whiteBar },
  'pages/ucenter/zhao': { title: '找回密码', ...whiteBar },
  'pages/ucenter/remsg': { title: '注册条款' },
} satisfies Record<string, WindowSetting>;

export type RouteName = keyof typeof screens;

export const entryRoute: RouteName = 'pages/index/index';

/** The screens a fresh start needs before the first one is usable: the entry screen and its sub-views. */
export function startRoutes(): string[] {
  return [entryRoute, ...(windowSetting(entryRoute).subViews ?? []).map((sv) => sv.route)];
}

export function isRoute(route: string): route is RouteName {
  return Object.hasOwn(screens, route);
}

/** A screen's window settings; a route that is no screen has an empty title and nothing else. */
export function windowSetting(route: string): WindowSetting {
  return isRoute(route) ? screens[route] : { title: '' };
}

export const tabBar = {
  color: '#333333',
  selectedColor: '#FF3438',
  background: '#FFFFFF',
  borderStyle: 'black',
  tabs: [
    {
      text: '首页',
      route: 'pages/index/index',
      icon: 'static/img/footer/a21.png',
      selectedIcon: 'static/img/footer/a22.png',
    },
    {
      text: '任务',
      route: 'pages/pro/index',
      icon: 'static/img/footer/b22.png',
      selectedIcon: 'static/img/footer/b23.png',
    },
    {
      text: '红包',
      route: 'pages/text/index',
      icon: 'static/img/footer/ho.png',
      selectedIcon: 'static/img/footer/ho.png',
    },
    {
      text: '消息',
      route: 'pages/bizuo/index',
      icon: 'static/img/footer/c21.png',
      selectedIcon: 'static/img/footer/c22.png',
    },
    {
      text: '我的',
      route: 'pages/ucenter/index',
      icon: 'static/img/footer/d21.png',
      selectedIcon: 'static/img/footer/d22.png',
    },
  ],
} as const;

export function tabIndex(route: string): number {
  return tabBar.tabs.findIndex((t) => t.route === route);
}

/** Every request, upload and download. */
export const networkTimeoutMs = 60000;
