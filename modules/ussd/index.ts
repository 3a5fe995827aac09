export { Ussd } from './src/UssdModule';
export type { UssdNativeModule, UssdArguments } from './src/UssdModule';
