// The wheel picker's modules imported one by one (it has no map of entry points),
// typed by its own declarations.
declare module "@quidone/react-native-wheel-picker/dest/commonjs/base" {
  export * from "@quidone/react-native-wheel-picker/dest/typescript/base";
  export { default } from "@quidone/react-native-wheel-picker/dest/typescript/base";
}
declare module "@quidone/react-native-wheel-picker/dest/commonjs/hoc/virtualized" {
  export * from "@quidone/react-native-wheel-picker/dest/typescript/hoc/virtualized";
}
