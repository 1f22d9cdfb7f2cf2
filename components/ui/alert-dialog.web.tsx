// The kit's alert dialog in the browser: a modal of its own, drawn in a layer at
// the end of the document's body above the app, so that the first screen (the
// consent question) loads no dialog library. Its parts, looks and behaviour are
// those of the phone's (alert-dialog.tsx) as the browser has always shown them:
//   - the focus moves into the dialog, to its cancel button, else its first
//     control, else the dialog itself, and goes back where it was when it closes;
//   - Tab and Shift+Tab go round its controls, never out of it;
//   - Escape asks the dialog to close (`onOpenChange(false)`), which the owner may
//     refuse; a press outside it does nothing;
//   - the rest of the page is inert while it is open, and a screen reader reads it
//     as a modal dialog named by its title and described by its description.
// The focus moves once the frame that first shows the dialog has been drawn:
// moving it earlier would make the browser lay the page out in the middle of the
// start, and once more for that frame.
//
// Dialogs open over one another in layers; only the top one takes the keys and
// keeps the rest of the page inert.
import * as React from "react";
import { createPortal } from "react-dom";
import { Pressable, StyleSheet, Text as RNText, View } from "react-native";

import { buttonTextVariants, buttonVariants } from "@/components/ui/button";
import { FadeView } from "@/components/ui/fade-view";
import { TextClassContext } from "@/components/ui/text";
import { afterNextFrame } from "@/lib/after-first-frame";
import { cn } from "@/lib/utils";

const FADE_MS = 150;

interface RootContext {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  titleId: string;
  descriptionId: string;
  cancelRef: React.RefObject<HTMLElement | null>;
}

const AlertDialogContext = React.createContext<RootContext | null>(null);

function useRootContext(part: string): RootContext {
  const context = React.useContext(AlertDialogContext);
  if (!context) throw new Error(`${part} must be drawn inside an AlertDialog`);
  return context;
}

interface AlertDialogProps extends React.ComponentProps<typeof View> {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

function AlertDialog({ open, onOpenChange, ...props }: AlertDialogProps) {
  const id = React.useId();
  const cancelRef = React.useRef<HTMLElement | null>(null);
  const context = React.useMemo(
    () => ({ open, onOpenChange, titleId: `${id}title`, descriptionId: `${id}description`, cancelRef }),
    [id, onOpenChange, open],
  );
  return (
    <AlertDialogContext.Provider value={context}>
      <View {...props} />
    </AlertDialogContext.Provider>
  );
}

/** A trigger that opens its dialog. */
function AlertDialogTrigger({ onPress, ...props }: React.ComponentProps<typeof Pressable>) {
  const { onOpenChange, open } = useRootContext("AlertDialogTrigger");
  return (
    <Pressable
      role="button"
      onPress={(event) => {
        onPress?.(event);
        onOpenChange(!open);
      }}
      {...props}
    />
  );
}

interface Layer {
  element: HTMLElement;
  escape: () => void;
}

/** The open layers, the top one last. */
const layers: Layer[] = [];
/** The elements of the body that the top layer made inert, to be given back when it goes. */
const madeInert = new Set<HTMLElement>();

/**
 * Makes every other element of the body inert under the top layer, or none when
 * no layer is open; they are hidden from screen readers too, which not all of
 * them take from `inert` alone.
 */
function updateInert() {
  for (const element of madeInert) {
    element.inert = false;
    element.removeAttribute("aria-hidden");
  }
  madeInert.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  for (const child of document.body.children) {
    if (child === top.element || !(child instanceof HTMLElement) || child.inert) continue;
    if (child.hasAttribute("aria-hidden")) continue;
    child.inert = true;
    child.setAttribute("aria-hidden", "true");
    madeInert.add(child);
  }
}

function onDocumentKeyDown(event: KeyboardEvent) {
  if (event.key !== "Escape" || event.defaultPrevented) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  event.preventDefault();
  top.escape();
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of `root` that Tab visits, in the document's order. */
function tabbablesOf(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/** The dialog's layer over the page while `open`, with its keys, its focus and the page made inert. */
function useLayer(open: boolean, content: React.RefObject<HTMLElement | null>) {
  const { onOpenChange, cancelRef } = useRootContext("AlertDialogContent");
  const [element] = React.useState(() => document.createElement("div"));
  const escape = React.useRef(() => onOpenChange(false));
  React.useEffect(() => {
    escape.current = () => onOpenChange(false);
  });

  React.useLayoutEffect(() => {
    if (!open) return;
    document.body.appendChild(element);
    const layer: Layer = { element, escape: () => escape.current() };
    layers.push(layer);
    if (layers.length === 1) document.addEventListener("keydown", onDocumentKeyDown);
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let moved = false;

    const keepFocusInside = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || !content.current) return;
      const controls = tabbablesOf(content.current);
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      if (!first) {
        event.preventDefault();
      } else if (event.shiftKey && (active === first || active === content.current)) {
        event.preventDefault();
        last.focus({ preventScroll: true });
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus({ preventScroll: true });
      }
    };
    // A press beside the dialog does nothing, and must not take the focus out of it either.
    const keepFocusOnPress = (event: MouseEvent) => {
      if (content.current && !content.current.contains(event.target as Node)) event.preventDefault();
    };
    element.addEventListener("keydown", keepFocusInside);
    element.addEventListener("mousedown", keepFocusOnPress);

    const cancel = afterNextFrame(() => {
      if (layers[layers.length - 1] !== layer || !content.current) return;
      updateInert();
      if (content.current.contains(document.activeElement)) return;
      const target = cancelRef.current ?? tabbablesOf(content.current)[0] ?? content.current;
      target.focus({ preventScroll: true });
      moved = true;
    });

    return () => {
      cancel();
      element.removeEventListener("keydown", keepFocusInside);
      element.removeEventListener("mousedown", keepFocusOnPress);
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener("keydown", onDocumentKeyDown);
      updateInert();
      element.remove();
      const active = document.activeElement;
      if (
        moved &&
        before?.isConnected &&
        (active === null || active === document.body || element.contains(active))
      )
        before.focus({ preventScroll: true });
    };
  }, [cancelRef, content, element, open]);

  return element;
}

/** Draws its children in the dialog's layer while the dialog is open; the phone's `hostName` has no use here. */
function AlertDialogPortal({ children }: { hostName?: string; children: React.ReactNode }) {
  return <>{children}</>;
}

function AlertDialogOverlay({ className, children, ...props }: React.ComponentProps<typeof View>) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      className={cn("z-50 flex items-center justify-center bg-black/60 p-2", className)}
      {...props}
    >
      <FadeView durationMs={FADE_MS}>{children}</FadeView>
    </View>
  );
}

type ContentProps = React.ComponentProps<typeof View> & {
  portalHost?: string;
  /** "dialog" by default; the app's alerts, which interrupt the student, are "alertdialog". */
  role?: "dialog" | "alertdialog";
};

function AlertDialogContent({ className, portalHost: _portalHost, role = "dialog", ...props }: ContentProps) {
  const { open, titleId, descriptionId } = useRootContext("AlertDialogContent");
  const content = React.useRef<HTMLElement | null>(null);
  const layer = useLayer(open, content);
  if (!open) return null;
  return createPortal(
    <AlertDialogOverlay>
      <View
        ref={content as unknown as React.Ref<View>}
        role={role}
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        // Focusable by script only: the dialog takes the focus when it has no control.
        tabIndex={-1}
        className={cn(
          "z-50 max-w-lg gap-4 rounded-lg border border-border bg-background p-6 shadow-lg shadow-foreground/10",
          className,
        )}
        {...props}
      />
    </AlertDialogOverlay>,
    layer,
  );
}

function AlertDialogHeader({ className, ...props }: React.ComponentProps<typeof View>) {
  return <View className={cn("flex flex-col gap-2", className)} {...props} />;
}

function AlertDialogFooter({ className, ...props }: React.ComponentProps<typeof View>) {
  return (
    <View className={cn("flex flex-col-reverse gap-2 sm:flex-row sm:justify-end", className)} {...props} />
  );
}

function AlertDialogTitle({ className, ...props }: React.ComponentProps<typeof RNText>) {
  const { titleId } = useRootContext("AlertDialogTitle");
  return (
    <RNText
      nativeID={titleId}
      className={cn("text-xl font-semibold text-foreground", className)}
      {...props}
    />
  );
}

function AlertDialogDescription({ className, ...props }: React.ComponentProps<typeof RNText>) {
  const { descriptionId } = useRootContext("AlertDialogDescription");
  return (
    <RNText nativeID={descriptionId} className={cn("text-base text-text-secondary", className)} {...props} />
  );
}

type ButtonPartProps = React.ComponentProps<typeof Pressable> & { className?: string };

/** A button of the dialog: its own action first, then the dialog asked to close. */
function useClosingPress(part: string, onPress: ButtonPartProps["onPress"]) {
  const { onOpenChange } = useRootContext(part);
  return (event: Parameters<NonNullable<ButtonPartProps["onPress"]>>[0]) => {
    onPress?.(event);
    onOpenChange(false);
  };
}

function AlertDialogAction({ className, onPress, ...props }: ButtonPartProps) {
  const press = useClosingPress("AlertDialogAction", onPress);
  return (
    <TextClassContext.Provider value={buttonTextVariants({ className })}>
      <Pressable role="button" className={cn(buttonVariants(), className)} onPress={press} {...props} />
    </TextClassContext.Provider>
  );
}

function AlertDialogCancel({ className, onPress, ...props }: ButtonPartProps) {
  const { cancelRef } = useRootContext("AlertDialogCancel");
  const press = useClosingPress("AlertDialogCancel", onPress);
  return (
    <TextClassContext.Provider value={buttonTextVariants({ className, variant: "outline" })}>
      <Pressable
        ref={cancelRef as unknown as React.Ref<View>}
        role="button"
        className={cn(buttonVariants({ variant: "outline" }), className)}
        onPress={press}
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
