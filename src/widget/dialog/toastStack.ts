// The toolkit's toast with its animation code: fetched at the first toast, or when the app is idle.
export { Toast } from 'antd-mobile';
