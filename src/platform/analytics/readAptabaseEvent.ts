import type { AptabaseEvent, SystemProps } from './startAptabaseOutbox';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isName = (value: unknown): value is string => isText(value) && value !== '';

function readSystemProps(value: unknown): SystemProps | undefined {
  if (!isFields(value)) return undefined;
  const { isDebug, locale, osName, osVersion, appVersion, appBuildNumber, sdkVersion } = value;
  if (typeof isDebug !== 'boolean' || !isText(locale) || !isText(appVersion)) return undefined;
  if (!isText(appBuildNumber) || !isText(sdkVersion)) return undefined;
  if ((osName !== undefined && !isText(osName)) || (osVersion !== undefined && !isText(osVersion)))
    return undefined;
  return {
    isDebug,
    locale,
    ...(osName === undefined ? {} : { osName }),
    ...(osVersion === undefined ? {} : { osVersion }),
    appVersion,
    appBuildNumber,
    sdkVersion,
  };
}

function readProps(value: unknown): AptabaseEvent['props'] | undefined {
  if (!isFields(value)) return undefined;
  const props: AptabaseEvent['props'] = {};
  for (const [name, prop] of Object.entries(value)) {
    if (isText(prop) || (typeof prop === 'number' && Number.isFinite(prop))) props[name] = prop;
    else return undefined;
  }
  return props;
}

/**
 * An event as it came back from the device's store, rebuilt from the fields Aptabase takes, each
 * of its type; undefined when any is missing or of another type (a record written by something
 * else, or damaged), so that only what JSON can carry and the host can read goes out.
 */
export function readAptabaseEvent(stored: unknown): AptabaseEvent | undefined {
  if (!isFields(stored)) return undefined;
  const { timestamp, sessionId, eventName } = stored;
  if (!isText(timestamp) || Number.isNaN(Date.parse(timestamp))) return undefined;
  if (!isName(sessionId) || !isName(eventName)) return undefined;
  const systemProps = readSystemProps(stored.systemProps);
  const props = readProps(stored.props);
  if (!systemProps || !props) return undefined;
  return { timestamp, sessionId, eventName, systemProps, props };
}
