/*
 * Dresses the dialog primitives in the app's look; the primitives hold the open state and do the
 * opening and closing. The content part builds its own portal and overlay, so a caller puts only
 * the content inside the root, with the header, title, description and footer within it. Web
 * builds resolve the `.web.tsx` sibling under the same import path, so a part exported here needs
 * its counterpart there.
 */
import * as AlertDialogPrimitive from "@rn-primitives/alert-dialog";
import * as React from "react";
import { StyleSheet, View } from "react-native";

import { buttonTextVariants, buttonVariants } from "@/components/ui/button";
import { TextClassContext } from "@/components/ui/text";
import { FadeView } from "@/components/ui/fade-view";
import { cn } from "@/lib/utils";

const AlertDialog = AlertDialogPrimitive.Root;
const AlertDialogTrigger = AlertDialogPrimitive.Trigger;
const AlertDialogPortal = AlertDialogPrimitive.Portal;

const FADE_MS = 150;

function AlertDialogOverlay({
  className,
  children,
  ...props
}: React.ComponentProps<typeof AlertDialogPrimitive.Overlay>) {
  // The black tint sits on the outer overlay and only the children go through the fade.
  // `className` is merged, but a `style` in `props` is spread later and replaces the absolute fill
  // that stretches the overlay over its host.
  return (
    <AlertDialogPrimitive.Overlay
      style={StyleSheet.absoluteFill}
      className={cn("z-50 flex items-center justify-center bg-black/60 p-2", className)}
      {...props}
    >
      <FadeView durationMs={FADE_MS}>{children}</FadeView>
    </AlertDialogPrimitive.Overlay>
  );
}

function AlertDialogContent({
  className,
  portalHost,
  ...props
}: React.ComponentProps<typeof AlertDialogPrimitive.Content> & { portalHost?: string }) {
  return (
    <AlertDialogPortal hostName={portalHost}>
      <AlertDialogOverlay>
        <AlertDialogPrimitive.Content
          className={cn(
            "z-50 max-w-lg gap-4 rounded-lg border border-border bg-background p-6 shadow-lg shadow-foreground/10",
            className,
          )}
          {...props}
        />
      </AlertDialogOverlay>
    </AlertDialogPortal>
  );
}

function AlertDialogHeader({ className, ...props }: React.ComponentProps<typeof View>) {
  return <View className={cn("flex flex-col gap-2", className)} {...props} />;
}

/**
 * Below the `sm` width the reversed column puts the last child on top, so cancel followed by
 * action shows the action above cancel. From `sm` on they stand in one row at the end, cancel
 * first.
 */
function AlertDialogFooter({ className, ...props }: React.ComponentProps<typeof View>) {
  return (
    <View className={cn("flex flex-col-reverse gap-2 sm:flex-row sm:justify-end", className)} {...props} />
  );
}

function AlertDialogTitle({ className, ...props }: React.ComponentProps<typeof AlertDialogPrimitive.Title>) {
  return (
    <AlertDialogPrimitive.Title
      className={cn("text-xl font-semibold text-foreground", className)}
      {...props}
    />
  );
}

function AlertDialogDescription({
  className,
  ...props
}: React.ComponentProps<typeof AlertDialogPrimitive.Description>) {
  return (
    <AlertDialogPrimitive.Description className={cn("text-base text-text-secondary", className)} {...props} />
  );
}

function AlertDialogAction({
  className,
  ...props
}: React.ComponentProps<typeof AlertDialogPrimitive.Action>) {
  // Native text inherits nothing from the view around it, so the label's classes travel by
  // context. `className` goes into both sets and so reaches the label as well as the button.
  return (
    <TextClassContext.Provider value={buttonTextVariants({ className })}>
      <AlertDialogPrimitive.Action className={cn(buttonVariants(), className)} {...props} />
    </TextClassContext.Provider>
  );
}

function AlertDialogCancel({
  className,
  ...props
}: React.ComponentProps<typeof AlertDialogPrimitive.Cancel>) {
  // Both calls must name the same variant, or the label would take the colours of a different
  // button.
  return (
    <TextClassContext.Provider value={buttonTextVariants({ className, variant: "outline" })}>
      <AlertDialogPrimitive.Cancel
        className={cn(buttonVariants({ variant: "outline" }), className)}
        {...props}
      />
    </TextClassContext.Provider>
  );
}

export {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogOverlay,
  AlertDialogPortal,
  AlertDialogTitle,
  AlertDialogTrigger,
};
