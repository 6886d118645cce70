import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ManualEntry } from '@/core/data/learningRecords';
import { pageMemory } from '@/core/platform/pageMemory';
import { colors, space } from '@/core/theme/theme';
import { ListState } from '@/core/ui/ListState';
import { Text } from '@/core/ui/Text';
import { useEbooks, useManualSearch } from '@/learning/api';
import { ManualCard } from '@/learning/ManualCard';
import { SearchField } from '@/learning/SearchField';

const introduction =
  'คู่มือ/หลักสูตร/องค์ความรู้ และสื่อการเรียนการสอน ที่เน้นสร้างทักษะความเข้าใจและใช้เทคโนโลยีดิจิทัล หรือ Digital literacy เสริมสร้างทักษะในการนำเครื่องมือ อุปกรณ์ และเทคโนโลยีดิจิทัลที่มีอยู่ในปัจจุบัน อาทิ คอมพิวเตอร์ สมาร์ทโฟน แทปเลต โปรแกรมคอมพิวเตอร์ และสื่อออนไลน์ มาใช้มนทางที่ถูกต้อง มีประสิทธิภาพและเกิดประโยชน์สูงสุด';

const searchKey = 'knowledge.search';

function readSearch(): string | null {
  const kept = pageMemory.read(searchKey);
  return typeof kept === 'string' ? kept : null;
}

/** The manuals page of the knowledge screen: the e-books at first, then whatever the search finds. */
export function Manual() {
  const { width } = useWindowDimensions();
  // null until the text is first changed; from then on the list is the newest text's answer.
  // In a browser a reload keeps the typed search; leaving the screen forgets it.
  const [searchValue, setSearch] = useState<string | null>(readSearch);
  useEffect(() => () => pageMemory.remove(searchKey), []);
  const updateSearch = (text: string) => {
    pageMemory.write(searchKey, text);
    setSearch(text);
  };
  const ebooks = useEbooks();
  const found = useManualSearch(searchValue);

  const cards = (entries: ManualEntry[]) => (
    <>
      {entries.map((entry, index) => (
        <ManualCard key={`${entry.id}-${index}`} entry={entry} />
      ))}
    </>
  );

  // The header stays mounted beside the list's states, so the field keeps its focus and keyboard
  // while the list below gives way to the busy indicator and back.
  return (
    <ScrollView testID="manuals-page" style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text variant="heading" style={styles.heading} accessibilityRole="header">
        การพัฒนา ทฟค.
      </Text>
      <Text variant="description" style={styles.introduction}>
        {introduction}
      </Text>
      <SearchField value={searchValue ?? ''} onChangeText={updateSearch} width={width * 0.9} />
      <Text variant="lead" style={styles.listHeading}>
        หลักสูตร/คู่มือ
      </Text>
      <View style={styles.list}>
        {searchValue === null ? (
          // The first list shows no busy state of its own; its failure says so, with a retry.
          <ListState query={ebooks} whilePending="content" fallback={noEntries} failureForm="line" render={cards} />
        ) : (
          <ListState query={found} emptyText="ไม่พบคู่มือที่ค้นหา" render={cards} />
        )}
      </View>
    </ScrollView>
  );
}

const noEntries: ManualEntry[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: space.xxl },
  heading: {
    color: colors.text,
    paddingHorizontal: space.lg,
    marginTop: space.lg,
  },
  introduction: {
    color: colors.text,
    paddingHorizontal: space.lg,
    marginTop: space.xsPlus,
    marginBottom: space.mdPlus,
  },
  listHeading: {
    color: colors.text,
    textAlign: 'center',
    marginTop: space.lg,
  },
  list: { minHeight: 160 },
});
