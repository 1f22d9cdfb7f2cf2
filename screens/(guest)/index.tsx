import { Text, View } from "react-native";

export default function LaunchPage() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>校园助手</Text>
    </View>
  );
}
