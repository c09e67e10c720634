// The registration and password pages, loaded together: one chunk for the four of them.
export { ChangePasswordWidget } from './ChangePasswordWidget';
export { ForgetPasswordWidget } from './ForgetPasswordWidget';
export { RegisterRecheckWidget } from './RegisterRecheckWidget';
export { RegisterVerifyWidget } from './RegisterVerifyWidget';
