import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Loading } from '@/core/Loading';
import { log } from '@/core/log';
import { getManuals } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';
import { searchManual } from '@/learning/api';
import { ManualCard } from '@/learning/ManualCard';
import { createManualList, initialManualView, type ManualList } from '@/learning/manualList';
import { SearchField } from '@/learning/SearchField';

const introduction =
  'คู่มือ/หลักสูตร/องค์ความรู้ และสื่อการเรียนการสอน ที่เน้นสร้างทักษะความเข้าใจและใช้เทคโนโลยีดิจิทัล หรือ Digital literacy เสริมสร้างทักษะในการนำเครื่องมือ อุปกรณ์ และเทคโนโลยีดิจิทัลที่มีอยู่ในปัจจุบัน อาทิ คอมพิวเตอร์ สมาร์ทโฟน แทปเลต โปรแกรมคอมพิวเตอร์ และสื่อออนไลน์ มาใช้มนทางที่ถูกต้อง มีประสิทธิภาพและเกิดประโยชน์สูงสุด';

/** The manuals page of the knowledge screen: the e-books at first, then whatever the search finds. */
export function Manual() {
  const { width } = useWindowDimensions();
  const [view, setView] = useState(initialManualView);
  const manuals = useRef<ManualList | null>(null);

  useEffect(() => {
    const created = createManualList({
      getAll: getManuals,
      search: searchManual,
      onChange: setView,
      onFailure: (what, error) => log.warn(what, error),
    });
    manuals.current = created;
    void created.getdata();
    return () => created.dispose();
  }, []);

  const updateSearch = (value: string) => {
    void manuals.current?.updateSearch(value);
  };

  // An element, not a component: the header is drawn again on every keystroke and the search field
  // must stay the same field, keeping its focus and keyboard.
  const header = (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        การพัฒนา ทฟค.
      </Text>
      <Text style={styles.introduction}>{introduction}</Text>
      <SearchField value={view.search} onChangeText={updateSearch} width={width * 0.9} />
      <Text style={styles.listHeading}>หลักสูตร/คู่มือ</Text>
    </View>
  );

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={view.searching ? [] : view.list}
      keyExtractor={(entry, index) => `${entry.id}-${index}`}
      renderItem={({ item }) => <ManualCard entry={item} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        view.searching ? (
          <View style={styles.busy}>
            <Loading />
          </View>
        ) : null
      }
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  heading: {
    fontFamily: fonts.semibold,
    fontSize: 18,
    lineHeight: lineHeightFor(18),
    color: colors.text,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  introduction: {
    fontFamily: fonts.light,
    fontSize: 14,
    lineHeight: lineHeightFor(14),
    color: colors.text,
    paddingHorizontal: 16,
    marginTop: 6,
    marginBottom: 14,
  },
  listHeading: {
    fontFamily: fonts.medium,
    fontSize: 17,
    lineHeight: lineHeightFor(17),
    color: colors.text,
    textAlign: 'center',
    marginTop: 16,
  },
  busy: { height: 160 },
});
