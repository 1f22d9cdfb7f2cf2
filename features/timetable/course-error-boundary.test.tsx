/*
 * Checks how the timetable tab reports a failure thrown while drawing, and how it recovers.
 * Timetable throws whatever the shared failure variable holds, and the boundary must then show its
 * error view and either raise a toast or pass the failure to handleError. The last group covers
 * the settings hook inside and outside its provider.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as React from "react";
import { Text } from "react-native";

import { ToastHost } from "@/components/toast-host";

import { CourseErrorBoundary } from "./course-error-boundary";
import { CoursePageProvider, useCoursePageSetting } from "./course-page-context";

/**
 * Kept outside the component so that a test can change it between two renders; null means that
 * Timetable draws normally.
 */
let failure: unknown = null;

function Timetable() {
  if (failure !== null) throw failure;
  return <Text>课程表内容</Text>;
}

function renderBoundary(props: Partial<React.ComponentProps<typeof CourseErrorBoundary>>) {
  return render(
    <>
      {/* Mounted first, as the root layout's host is long before any tab draws. */}
      <ToastHost />
      <CourseErrorBoundary {...props}>
        <Timetable />
      </CourseErrorBoundary>
    </>,
  );
}

beforeEach(() => {
  // React logs errors caught by a boundary to the console, which would clutter the output of these
  // tests.
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  failure = null;
  jest.restoreAllMocks();
});

describe("CourseErrorBoundary", () => {
  // An Error's own message is shown if it has one. A thrown plain object and an Error with an
  // empty message both get the general text.
  it.each`
    thrown                                       | toast
    ${new Error("获取学期信息失败，请稍后再试")} | ${"获取学期信息失败，请稍后再试"}
    ${{ type: "10004" }}                         | ${"加载失败，请检查网络连接"}
    ${new Error("")}                             | ${"加载失败，请检查网络连接"}
  `("without handleError shows the error view and the toast $toast", async ({ thrown, toast }) => {
    failure = thrown;
    renderBoundary({});
    expect(screen.getByTestId("error-view")).toBeOnTheScreen();
    // Waits for the toast, which need not be there right after the render.
    expect(await screen.findByText(toast)).toBeOnTheScreen();
  });

  it("hands the failure to handleError instead, and a tap on the error view clears it and resets", async () => {
    const handleError = jest.fn();
    // Clears the cause before the children are drawn again; otherwise Timetable would throw once
    // more and the error view would return.
    const onReset = jest.fn(() => {
      failure = null;
    });
    failure = { type: "10005" };
    renderBoundary({ handleError, onReset });
    expect(handleError).toHaveBeenCalledWith({ type: "10005" });
    expect(screen.queryByText("加载失败，请检查网络连接")).toBeNull();

    fireEvent.press(screen.getByTestId("error-view"));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText("课程表内容")).toBeOnTheScreen();
  });
});

describe("useCoursePageSetting", () => {
  function Reader() {
    return <Text>{String(useCoursePageSetting().showNonCurrentWeekCourses)}</Text>;
  }

  it("reads the page's settings inside the provider and fails outside it", () => {
    // The cast allows a partial settings object, as Reader uses just one field.
    const setting = { selectedSemester: "202401", showNonCurrentWeekCourses: true } as never;
    render(
      <CoursePageProvider setting={setting}>
        <Reader />
      </CoursePageProvider>,
    );
    expect(screen.getByText("true")).toBeOnTheScreen();
    expect(() => render(<Reader />)).toThrow("useCoursePageSetting must be used within CoursePageProvider");
  });
});
