// The catalogue texts that the network layer and the repositories raise, read through the root context.
// TODO: read these through AppStrings.of(GlobalInfo.getInstance().context) once the catalogue lands.
const defaults = {
  networkException: '网络异常',
  networkErrorAndTryCheck: '连接异常，请检查网络或者服务器设置',
  networkRequestTimeout: '连接超时，请检查网络',
  serverResponseError: '服务器返回异常',
  networkRequestCanceled: '请求已取消',
  networkErrorAndTryAgain: '网络请求异常，请稍后再试',
  loginRemind: '请登录账户',
} as const;

export type NetworkTextKey = keyof typeof defaults;

export function networkText(key: NetworkTextKey): string {
  return defaults[key];
}
