import * as React from "react";

import { ErrorView } from "@/components/ui/error-view";
import { showErrorToast } from "@/lib/toast";

export interface CourseErrorBoundaryProps {
  /** Called after a tap on the error view has cleared the failure. */
  onReset?: () => void;
  /** Presents the failure; without one the failure's message shows as an error toast. */
  handleError?: (error: unknown) => unknown;
  children: React.ReactNode;
}

const FALLBACK_MESSAGE = "加载失败，请检查网络连接";

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof message === "string" && message !== "" ? message : FALLBACK_MESSAGE;
}

/** Catches any failure while the timetable draws, a failed data load included, and offers a retry. */
export class CourseErrorBoundary extends React.Component<CourseErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error("课程表加载失败", error);
    if (this.props.handleError) this.props.handleError(error);
    else showErrorToast(messageOf(error));
  }

  private reset = () => {
    this.setState({ failed: false });
    this.props.onReset?.();
  };

  render() {
    return this.state.failed ? <ErrorView refresh={this.reset} /> : this.props.children;
  }
}
