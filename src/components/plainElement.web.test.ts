import { StyleSheet } from 'react-native';

import { lookOnce, type PlainElementLook } from './plainElement.web';

const styles = StyleSheet.create({ title: { fontSize: 20 } });

test('a style keeps one look for each kind of element, each worked out on its first use', () => {
  const worked: string[] = [];
  const kind = (name: string) => (): PlainElementLook => {
    worked.push(name);
    return { className: name };
  };
  const asView = kind('view');
  const asText = kind('text');

  const view = lookOnce(styles.title, asView);
  expect(lookOnce(styles.title, asView)).toBe(view);
  // The same style on a text is a text's look, not the view's kept one.
  expect(lookOnce(styles.title, asText)).toEqual({ className: 'text' });
  expect(lookOnce(undefined, asView)).toBe(lookOnce(undefined, asView));
  expect(worked).toEqual(['view', 'text', 'view']);
});
