export { Ussd } from './src/UssdModule';
export type {
  NativeSimFacts,
  NativeSimSubscription,
  UssdArguments,
  UssdNativeModule,
} from './src/UssdModule';
