/**
 * The web build's stand-in for react-native-web's `pick` (metro.config.js resolves the
 * library's own module to this file). react-native-web drops React Native's
 * `accessibilityState` on the way to the page, so every state Paper and the app set through
 * it (a chip's or a segment's selection, a check box's check, a busy button) reached no
 * screen reader. Here the state becomes the ARIA attribute that the element's role allows:
 * a selected or checked button is pressed, never `aria-selected`, which a button may not
 * carry. An `aria-*` prop given outright wins.
 */

type Props = Record<string, unknown>;

interface State {
  selected?: boolean;
  checked?: boolean | 'mixed';
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
}

// React Native's role names that the web spells otherwise.
const WEB_ROLE: Readonly<Record<string, string>> = {
  adjustable: 'slider',
  header: 'heading',
  image: 'img',
  togglebutton: 'button',
};

const CHECKABLE = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set(['tab', 'option', 'gridcell', 'row', 'rowheader', 'columnheader']);
const EXPANDABLE = new Set(['button', 'link', 'tab', 'combobox', 'checkbox', 'menuitem', 'row']);
const WIDGETS = new Set([
  'button',
  'link',
  'tab',
  'option',
  'slider',
  'menuitem',
  'textbox',
  'combobox',
  'searchbox',
  ...CHECKABLE,
]);

/** The ARIA attributes that say `state` on an element of `role` (a web or React Native role). */
export function ariaOfState(role: string | undefined, state: State): Record<string, unknown> {
  const web = role === undefined ? undefined : (WEB_ROLE[role] ?? role);
  const aria: Record<string, unknown> = {};
  if (web === undefined) return aria;
  const on = state.checked ?? state.selected;
  if (on !== undefined) {
    if (web === 'button') aria['aria-pressed'] = on;
    else if (CHECKABLE.has(web)) aria['aria-checked'] = on;
    else if (SELECTABLE.has(web) && state.selected !== undefined)
      aria['aria-selected'] = state.selected;
  }
  if (state.expanded !== undefined && EXPANDABLE.has(web)) aria['aria-expanded'] = state.expanded;
  if (state.disabled && WIDGETS.has(web)) aria['aria-disabled'] = true;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  return aria;
}

/** The props of `props` that `list` forwards, with `accessibilityState` turned into ARIA. */
export default function pick(props: Props, list: Readonly<Record<string, boolean>>): Props {
  const picked: Props = {};
  for (const key in props) {
    if (Object.prototype.hasOwnProperty.call(props, key) && list[key] === true) {
      picked[key] = props[key];
    }
  }
  const state = props.accessibilityState as State | null | undefined;
  // Only a list that forwards ARIA takes the state's attributes: the others hand it on.
  if (state && typeof state === 'object' && list['aria-pressed'] === true) {
    const role = (props.role ?? props.accessibilityRole) as string | undefined;
    for (const [key, value] of Object.entries(ariaOfState(role, state))) {
      if (props[key] === undefined) picked[key] = value;
    }
  }
  return picked;
}
