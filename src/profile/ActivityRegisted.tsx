/*
 * Draws a coordinator's picture, name and province above a virtualised list of the districts in
 * charge. One object from `useNetwork` feeds the whole screen: its page query goes to `ListState`,
 * which is given `renderPage` to draw the loaded record. Beside that record it holds arrays of
 * counts, rows and flags, which are matched to the districts by list position. Control flows back
 * through the same object: the link opens the sheet, a district's switch reports its position, and
 * a tap on a sub-district leaves for the roster screen.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProfileScreenProps } from '@/app/routes';
import { MaterialIcons } from '@/core/theme/icons';
import { colors, space } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { ListState } from '@/core/ui/ListState';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';
import type { NetworkRecord } from '@/profile/api';
import { DistrictBlock } from '@/profile/DistrictBlock';
import { handOverState } from '@/profile/network';
import { NetworkSheet } from '@/profile/NetworkSheet';
import { profileImages } from '@/profile/profileImages';
import { fullName } from '@/profile/profileText';
import { useNetwork } from '@/profile/useNetwork';
import { UserPicture } from '@/profile/UserPicture';

/**
 * The route name picks the parameter types, so the `navigate('additionuser', ...)` call below is
 * checked against what the roster screen expects.
 */
type Props = ProfileScreenProps<'vesknetwork'>;

/** The coordinators' view of the volunteer network in the districts in their charge. */
export function ActivityRegisted({ navigation }: Props) {
  // The arrays in here run parallel to `userData.amphoes`: the district at index 2 reads
  // `countAmphoe[2]`, `expanded[2]`, `subdistrict[2]` and so on. Sorting or filtering the list's
  // data without doing the same to these arrays would show one district's figures under another's
  // name.
  const network = useNetwork();
  const { page, province } = network;
  // Entries not filled yet are expected: a missing count becomes '', missing rows become an empty
  // list, and `=== true` turns an undefined flag into false. The position in the list key keeps
  // two entries apart when they share a name or have none, as in "null-0" and "null-1".
  function renderPage(userData: NetworkRecord) {
    // The roster's district is the row's own; `||` lets an empty string fall through to the
    // district's name, and a null name ends as ''. With no districts at all the list has no
    // blocks, and the header adds a "-" in their place.
    return (
      <View style={styles.screen}>
        <View style={styles.topBar}>
          <BackButton glyph="chevron-back" />
        </View>
        {/* A list, not a plain scroll: a coordinator may hold many districts, and only the blocks on
            screen are built. */}
        <FlatList
          data={userData.amphoes}
          keyExtractor={(entry, position) => `${entry.Amphoe}-${position}`}
          // The blocks read the counts, summaries and flags held beside the list.
          extraData={network}
          contentContainerStyle={styles.page}
          ListHeaderComponent={
            <>
              <UserPicture path={userData.userimage} fallback={profileImages.programmeLogo} size={110} style={styles.picture} />
              <Text variant="heading" style={styles.name}>
                {fullName(userData)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="พื้นที่อำเภอที่รับผิดชอบ"
                onPress={network.openSheet}
                style={styles.linkRow}
              >
                <Text variant="itemTitle" style={styles.link}>
                  พื้นที่อำเภอที่รับผิดชอบ
                </Text>
                <MaterialIcons name="create" size={18} color={colors.orange} />
              </Pressable>
              <Text variant="registrationDetail" style={styles.detail}>{`จังหวัดที่รับผิดชอบ : ${province}`}</Text>
              {userData.amphoes.length === 0 ? (
                <Text variant="registrationDetail" style={styles.detail}>
                  -
                </Text>
              ) : null}
            </>
          }
          renderItem={({ item: entry, index: position }) => (
            <DistrictBlock
              amphoe={entry.Amphoe}
              count={network.countAmphoe[position] ?? ''}
              expanded={network.expanded[position] === true}
              loading={network.loadingDistrict[position] === true}
              rows={network.subdistrict[position] ?? []}
              handOver={handOverState(
                userData.role_id,
                network.expanded[position] === true,
                network.checkWork[position] === true,
                network.checkAmphoe[position] === true,
              )}
              onToggle={(on) => network.onSwitch(position, on)}
              onOpenRoster={(row) =>
                navigation.navigate('additionuser', {
                  provinceRes: province,
                  districtRes: row.district || (entry.Amphoe ?? ''),
                  subdistrictRes: row.subdistrict,
                })
              }
            />
          )}
        />
        <NetworkSheet network={network} province={province} />
      </View>
    );
  }

  // The bare `ListState` is right in all cases but a settled failure with nothing to show, since
  // `renderPage` brings its own back button. Take a first load that fails: isError is true, data
  // undefined and isFetching false, so the wrapped view below is used. A retry sets isFetching and
  // returns here. An error after an earlier success also stays here, because data is still held.
  if (!(page.isError && page.data === undefined && !page.isFetching)) return <ListState query={page} render={renderPage} />;
  // The failure view keeps the way back: a browser has no system back to leave it by.
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <BackButton glyph="chevron-back" />
      </View>
      <ListState query={page} render={renderPage} />
    </View>
  );
}

/**
 * `screen` and `topBar` serve both the loaded page and the failure view, so the back button keeps
 * its place between them. `page` styles the list's content, so its bottom padding scrolls with the
 * last district.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  topBar: { paddingTop: space.sm, paddingHorizontal: space.md },
  page: { paddingHorizontal: space.xl, paddingBottom: space.xhuge },
  picture: { alignSelf: 'center', borderWidth: 3, borderColor: colors.accent },
  name: { color: colors.text, textAlign: 'center', marginTop: space.smPlus },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: space.lg },
  link: {
    fontStyle: 'italic',
    textDecorationLine: 'underline',

    color: colors.text,
  },
  detail: { color: colors.text, marginTop: space.sm },
});
