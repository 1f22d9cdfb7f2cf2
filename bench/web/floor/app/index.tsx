import { Text, View } from "react-native";

// The one route of the floor app: what an empty app draws first.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>空白应用</Text>
    </View>
  );
}
