import * as React from "react";

import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@/components/ui/alert-dialog";
import { Text } from "@/components/ui/text";
import { type AlertButton, useAlertQueue } from "@/platform/alert.web";

/**
 * The browser's stand-in for the phone's system alert: the queued alerts, one
 * at a time, oldest first. A button closes its alert and then runs its action;
 * a cancelable alert also closes with Escape, as the phone's does with its back
 * key. It is read out as an alert, which interrupts the student.
 */
export function AlertHost() {
  const current = useAlertQueue((state) => state.queue[0]);
  const dismiss = useAlertQueue((state) => state.dismiss);
  if (!current) return null;

  const press = (button: AlertButton) => {
    dismiss(current.id);
    void button.onPress?.();
  };

  return (
    <AlertDialog
      key={current.id}
      open
      onOpenChange={(open) => {
        if (!open && current.cancelable) dismiss(current.id);
      }}
    >
      <AlertDialogContent role="alertdialog">
        <AlertDialogHeader>
          <AlertDialogTitle>{current.title}</AlertDialogTitle>
          {!!current.message && <AlertDialogDescription>{current.message}</AlertDialogDescription>}
        </AlertDialogHeader>
        <AlertDialogFooter>
          {current.buttons.map((button, index) =>
            button.style === "cancel" ? (
              <AlertDialogCancel key={index} onPress={() => press(button)}>
                <Text>{button.text}</Text>
              </AlertDialogCancel>
            ) : (
              <AlertDialogAction
                key={index}
                className={button.style === "destructive" ? "bg-destructive" : undefined}
                onPress={() => press(button)}
              >
                <Text>{button.text}</Text>
              </AlertDialogAction>
            ),
          )}
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
