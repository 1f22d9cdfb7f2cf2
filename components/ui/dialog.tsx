/*
 * Dresses the dialog primitives in the app's look. The root keeps or receives the open state, and
 * the trigger and close parts change it from inside. The content part wraps itself in the portal
 * and overlay and adds a closing cross, so a caller supplies only what goes in the panel.
 */
import * as DialogPrimitive from "@rn-primitives/dialog";
import * as React from "react";
import { StyleSheet, View } from "react-native";

import { Glyph } from "@/components/ui/icon";
import { FadeView } from "@/components/ui/fade-view";
import { cn } from "@/lib/utils";

const Dialog = DialogPrimitive.Root;
const DialogTrigger = DialogPrimitive.Trigger;
const DialogPortal = DialogPrimitive.Portal;
const DialogClose = DialogPrimitive.Close;

const FADE_MS = 150;

function DialogOverlay({
  className,
  children,
  ...props
}: React.ComponentProps<typeof DialogPrimitive.Overlay>) {
  // Only the children fade; the tint belongs to the overlay around them. The cast affects the type
  // alone, so a function passed as children would reach the fade view uncalled.
  return (
    <DialogPrimitive.Overlay
      style={StyleSheet.absoluteFill}
      className={cn("flex items-center justify-center bg-black/40 p-2", className)}
      {...props}
    >
      <FadeView durationMs={FADE_MS}>{children as React.ReactNode}</FadeView>
    </DialogPrimitive.Overlay>
  );
}

/**
 * `portalHost` names the host to draw in; left out, the default unnamed host is used. One of the
 * two must be mounted, or the open dialog has nowhere to appear.
 */
function DialogContent({
  className,
  children,
  portalHost,
  ...props
}: React.ComponentProps<typeof DialogPrimitive.Content> & { portalHost?: string }) {
  // The cross comes after the children so that it is drawn over them, and its absolute position
  // keeps it out of the column and its gaps. `hitSlop` adds 12 on every side, so the 18-wide glyph
  // can be pressed across at least 42.
  return (
    <DialogPortal hostName={portalHost}>
      <DialogOverlay>
        <DialogPrimitive.Content
          className={cn(
            "max-w-lg gap-4 rounded-lg border border-border bg-background p-6 shadow-lg",
            className,
          )}
          {...props}
        >
          {children}
          <DialogPrimitive.Close
            className="absolute right-4 top-4 rounded-sm p-0.5 opacity-70"
            aria-label="关闭"
            hitSlop={12}
          >
            <Glyph name="close" size={18} className="text-accent-foreground" />
          </DialogPrimitive.Close>
        </DialogPrimitive.Content>
      </DialogOverlay>
    </DialogPortal>
  );
}

function DialogHeader({ className, ...props }: React.ComponentProps<typeof View>) {
  return <View className={cn("flex flex-col gap-1.5 text-center sm:text-left", className)} {...props} />;
}

/**
 * On narrow screens the last child stands on top; from `sm` on it stands at the far end of the
 * row, so the main button belongs last.
 */
function DialogFooter({ className, ...props }: React.ComponentProps<typeof View>) {
  return (
    <View className={cn("flex flex-col-reverse gap-2 sm:flex-row sm:justify-end", className)} {...props} />
  );
}

function DialogTitle({ className, ...props }: React.ComponentProps<typeof DialogPrimitive.Title>) {
  return (
    <DialogPrimitive.Title
      className={cn("text-xl font-semibold leading-none tracking-tight text-foreground", className)}
      {...props}
    />
  );
}

function DialogDescription({
  className,
  ...props
}: React.ComponentProps<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description className={cn("text-base text-text-secondary", className)} {...props} />
  );
}

export {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogOverlay,
  DialogPortal,
  DialogTitle,
  DialogTrigger,
};
