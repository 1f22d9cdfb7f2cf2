import * as React from "react";
import { Pressable, View } from "react-native";

import { FloatModal } from "@/components/modal/float-modal";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

/** The unified-identity server lets a new code go out only this long after the last one. */
export const SMS_RESEND_SECONDS = 120;

export interface SmsVerificationModalProps {
  visible: boolean;
  phone: string;
  tip: string;
  onClose: () => void;
  onConfirm: (code: string) => void;
  /** Sends a code; fails with the server's refusal. */
  onSendSms: () => Promise<void>;
}

/** "13805911234" shows as "138****1234"; a phone the server already masked shows as it came. */
export function maskPhoneNumber(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

const failureText = (error: unknown) => {
  const data = typeof error === "object" && error !== null ? (error as { data?: unknown }).data : undefined;
  return typeof data === "string" && data ? data : "发送失败，请重试";
};

function useCountdown() {
  const [secondsLeft, setSecondsLeft] = React.useState(0);
  const timer = React.useRef<ReturnType<typeof setInterval> | null>(null);

  const clear = React.useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = React.useCallback(() => {
    clear();
    setSecondsLeft(0);
  }, [clear]);

  const start = React.useCallback(() => {
    clear();
    setSecondsLeft(SMS_RESEND_SECONDS);
    timer.current = setInterval(() => setSecondsLeft((left) => (left > 1 ? left - 1 : 0)), 1000);
  }, [clear]);

  React.useEffect(() => {
    if (secondsLeft === 0) clear();
  }, [secondsLeft, clear]);
  React.useEffect(() => clear, [clear]);
  return { secondsLeft, start, stop };
}

/** The SMS second factor: the student asks for a code, types it and confirms. Nothing is sent unasked. */
export function SmsVerificationModal({
  visible,
  phone,
  tip,
  onClose,
  onConfirm,
  onSendSms,
}: SmsVerificationModalProps) {
  const [code, setCode] = React.useState("");
  const [sending, setSending] = React.useState(false);
  const [error, setError] = React.useState("");
  const countdown = useCountdown();
  const busy = React.useRef(false);
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleSendSms = async () => {
    if (countdown.secondsLeft > 0 || busy.current) return;
    busy.current = true;
    setSending(true);
    setError("");
    try {
      await onSendSms();
      if (mounted.current) countdown.start();
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const reset = () => {
    setCode("");
    countdown.stop();
    setError("");
  };

  const handleConfirm = () => {
    if (code.trim() === "") return;
    onConfirm(code);
    reset();
  };

  const handleClose = () => {
    reset();
    onClose();
  };

  const waiting = sending || countdown.secondsLeft > 0;
  const label = sending ? "发送中" : countdown.secondsLeft > 0 ? `${countdown.secondsLeft}s` : "发送";

  return (
    <FloatModal visible={visible} title="短信验证" onClose={handleClose} onConfirm={handleConfirm}>
      <View className="gap-3">
        <Text className="text-sm text-text-secondary">{tip}</Text>
        <Text>{`验证码将发送至: ${maskPhoneNumber(phone)}`}</Text>
        <View className="flex-row items-center gap-2">
          <Input
            className="min-w-0 flex-1"
            placeholder="请输入6位验证码"
            keyboardType="number-pad"
            maxLength={6}
            value={code}
            onChangeText={setCode}
          />
          <Pressable
            role="button"
            disabled={waiting}
            aria-disabled={waiting}
            className={cn(
              "h-10 w-20 shrink-0 items-center justify-center rounded-md bg-primary",
              waiting && "bg-gray-400",
            )}
            onPress={() => void handleSendSms()}
          >
            <Text className="text-white">{label}</Text>
          </Pressable>
        </View>
        {!!error && <Text className="text-sm text-red-500">{error}</Text>}
      </View>
    </FloatModal>
  );
}
