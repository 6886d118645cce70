/**
 * Set when the app itself leaves the page (a restart after a sign-out, maybe in another tab):
 * no form may then ask the user to stay, since staying would leave a signed-out page whose forms
 * still send as the old user.
 */
export const leaving = { onPurpose: false };
