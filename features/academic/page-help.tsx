import { Stack } from "expo-router";
import * as React from "react";

import type { FAQEntry } from "@/components/faq";
import { FAQModal } from "@/components/modal/faq-modal";
import { Icon } from "@/components/ui/icon";

/** The help icon at the right of a page's header, and the help dialog it toggles. */
export function usePageHelp(data: FAQEntry[]) {
  const [visible, setVisible] = React.useState(false);
  const toggle = React.useCallback(() => setVisible((shown) => !shown), []);
  const close = React.useCallback(() => setVisible(false), []);
  const icon = React.useMemo(
    () => <Icon name="help-circle-outline" size={26} onPress={toggle} className="mr-4" />,
    [toggle],
  );
  const headerRight = React.useCallback(() => icon, [icon]);
  const modal = <FAQModal visible={visible} onClose={close} data={data} />;
  return { icon, headerRight, modal, toggle };
}

/** A page's header with its title and the help icon, and the help dialog. */
export function PageHeaderWithHelp({ title, faq }: { title: string; faq: FAQEntry[] }) {
  const { headerRight, modal } = usePageHelp(faq);
  return (
    <>
      <Stack.Screen options={{ title, headerRight }} />
      {modal}
    </>
  );
}
