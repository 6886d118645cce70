/**
 * The floor of the benchmark: the least an app on the same versions can do for the same first
 * screen. Five tabs of text; the first holds one list of activities fetched on mount from the same
 * backend, paged on reaching its end. No fonts, no images, no state library.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:4100';

type Row = { id: number; name: string; created_at: string };

function readRows(answer: unknown): Row[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((item): item is Row => !!item && typeof item === 'object' && typeof item.id === 'number')
    .map((item) => ({ id: item.id, name: String(item.name ?? ''), created_at: String(item.created_at ?? '') }));
}

function ActivityList() {
  const [rows, setRows] = useState<Row[]>([]);
  const next = useRef(1);
  const busy = useRef(false);
  const done = useRef(false);

  const loadMore = useCallback(async () => {
    if (busy.current || done.current) return;
    busy.current = true;
    try {
      const response = await fetch(`${apiBaseUrl}/api/userregister?page=${next.current}`);
      const page = readRows(await response.json());
      next.current += 1;
      if (page.length === 0) done.current = true;
      else setRows((shown) => [...shown, ...page]);
    } catch {
      done.current = true;
    } finally {
      busy.current = false;
    }
  }, []);

  useEffect(() => {
    void loadMore();
  }, [loadMore]);

  return (
    <FlatList
      testID="floor-list"
      data={rows}
      keyExtractor={(row) => String(row.id)}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.5}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.meta}>เผยแพร่ : {item.created_at}</Text>
        </View>
      )}
    />
  );
}

function TextTab({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{title}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();

const textTabs = ['กิจกรรม', 'เรียนรู้', 'บริการดิจิทัล', 'โปรไฟล์'];

export function Floor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="หน้าหลัก" component={ActivityList} />
          {textTabs.map((title) => (
            <Tabs.Screen key={title} name={title}>
              {() => <TextTab title={title} />}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 16, lineHeight: 24 },
  meta: { fontSize: 13, lineHeight: 20, color: '#666' },
});
