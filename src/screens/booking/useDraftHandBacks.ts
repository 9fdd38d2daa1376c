// A draft form opened from an address (a reload of /Sender) has no hand-back of its own: the Book tab
// below it gives it one, so that its main button lands the entry in the draft as usual.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { DRAFT_FORM_HAND_BACKS } from '../addressParams';

type FormName = keyof typeof DRAFT_FORM_HAND_BACKS;
export type DraftHandBacks = Record<FormName, (value: unknown) => void>;

const isForm = (name: string): name is FormName => Object.prototype.hasOwnProperty.call(DRAFT_FORM_HAND_BACKS, name);

/** `navigation`: the Book tab's; its parent is the main stack. */
export function useDraftHandBacks(navigation: Pick<NavigationProp<ParamListBase>, 'getParent'>, handBacks: DraftHandBacks) {
  const latest = useRef(handBacks);
  useLayoutEffect(() => {
    latest.current = handBacks;
  });

  useEffect(() => {
    const stack = navigation.getParent<NavigationProp<ParamListBase>>();
    if (!stack) return;
    const give = () => {
      const { routes } = stack.getState();
      const opener = routes.findIndex((route) => route.name === 'BookShipment');
      for (const route of routes.slice(opener + 1)) {
        if (!isForm(route.name)) continue;
        const param = DRAFT_FORM_HAND_BACKS[route.name];
        if (typeof (route.params as Record<string, unknown> | undefined)?.[param] === 'function') continue;
        const name = route.name;
        stack.dispatch({ ...CommonActions.setParams({ [param]: (value: unknown) => latest.current[name](value) }), source: route.key });
      }
    };
    give();
    return stack.addListener('state', give);
  }, [navigation]);
}
