import { View } from 'react-native';

/** The smallest web app this stack can export: one View. */
export default function App() {
  return <View style={{ flex: 1, backgroundColor: '#f5f4f0' }} />;
}
