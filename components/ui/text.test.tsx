/*
 * Checks which colour and weight a Text ends up with when classes come from its defaults, from the
 * surrounding control and from its own className. The tests render text on its own or inside a
 * context provider, a button, a card or a tab, then compare the resolved style with the light
 * scheme's values, so the app's styles must be registered first.
 */
import { render, screen } from "@testing-library/react-native";
import * as React from "react";
import { StyleSheet } from "react-native";

import { Button } from "@/components/ui/button";
import { CardContent } from "@/components/ui/card";
import { Tabs, TabsList, TabsTrigger } from "@/components/ui/tabs";
import { Text, TextClassContext } from "@/components/ui/text";
import { registerAppStyles } from "@/test/app-styles";

// The light scheme's values of global.css.
const PRIMARY = "hsl(210, 100%, 53%)";
const TEXT_PRIMARY = "hsl(240, 10%, 3.9%)";
const TEXT_SECONDARY = "hsl(240, 3.8%, 46.1%)";
const CARD_FOREGROUND = "hsl(240, 10%, 3.9%)";

/**
 * Flattening merges nested style arrays into one object; the empty fallback lets a check read a
 * property as undefined when there is no style at all.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

beforeEach(registerAppStyles);

describe("Text and the inherited text class", () => {
  it("draws in the primary text colour where no control hands a class down", () => {
    render(<Text>plain</Text>);
    expect(styleOf("plain").color).toBe(TEXT_PRIMARY);
  });

  it("takes the nearest control's class, and its own class wins over it", () => {
    render(
      <TextClassContext.Provider value="text-destructive font-bold">
        <TextClassContext.Provider value="text-primary">
          <Text>inner</Text>
          <Text className="text-text-secondary">own</Text>
        </TextClassContext.Provider>
      </TextClassContext.Provider>,
    );
    expect(styleOf("inner").color).toBe(PRIMARY);
    // The inner provider replaces the outer value instead of adding to it, so the outer bold must
    // not show up here.
    expect(styleOf("inner").fontWeight).toBeUndefined();
    expect(styleOf("own").color).toBe(TEXT_SECONDARY);
  });

  // The last two rows share a variant: the default button hands down white, and the label's own
  // class then overrides it.
  it.each([
    { variant: "link", own: undefined, color: PRIMARY },
    { variant: "default", own: undefined, color: "#ffffff" },
    { variant: "default", own: "text-text-secondary", color: TEXT_SECONDARY },
  ] as const)(
    "a label in a $variant Button with own class $own is drawn in $color",
    ({ variant, own, color }) => {
      render(
        <Button variant={variant} className="bg-transparent">
          <Text className={own}>label</Text>
        </Button>,
      );
      expect(styleOf("label").color).toBe(color);
    },
  );

  it("a card body hands down the card text colour", () => {
    render(
      <CardContent>
        <Text>body</Text>
      </CardContent>,
    );
    expect(styleOf("body").color).toBe(CARD_FOREGROUND);
  });

  it("the selected tab has the card background and a bold label, the others neither", () => {
    render(
      <Tabs value="b" onValueChange={() => {}}>
        <TabsList>
          <TabsTrigger value="a" testID="tab-a">
            <Text>A</Text>
          </TabsTrigger>
          <TabsTrigger value="b" testID="tab-b">
            <Text>B</Text>
          </TabsTrigger>
        </TabsList>
      </Tabs>,
    );
    const background = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style)?.backgroundColor;
    expect(background("tab-b")).toBe("hsl(210, 20%, 97%)");
    expect(background("tab-a")).toBeUndefined();
    // The bold class resolves to weight 700, and it reaches the label through the context, not
    // through the tab's own style.
    expect(styleOf("B").fontWeight).toBe("700");
    expect(styleOf("A").fontWeight).toBeUndefined();
    expect(styleOf("A").color).toBe(PRIMARY);
  });
});
