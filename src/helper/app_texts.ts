import { tr } from "../app_translation/tr";
import type { TextKey } from "../app_translation/app_translation";

/** Each named text of the described catalog and the key it is the translation of. */
const describedTextKeys = {
  account: "account",
  accountEmail: "accountEmail",
  addCard: "add_card",
  addCardFirst: "add_card_first",
  addContact: "add_contact",
  addGroup: "add_group",
  addLinkContentPhone: "phone",
  addLinkContentSearch: "search",
  addLinkContentSeeLess: "see_less",
  addLinkContentSeeMore: "see_more",
  addLinkContentWebsite: "website",
  addNewGroup: "addNew",
  adding: "adding",
  alert: "alert",
  allGroups: "all_groups",
  alreadyHaveAccount: "already_have_account",
  ampersand: "&",
  analytics: "analytics",
  areYouSureToDelete: "are_you_sure_you_want_delete",
  bestDigitalBusinessCard: "bestDigitalBusinessCard",
  brandingInformationMessage: "brandingInformationMessage",
  byClickingSignUpCreateAccount: "by_clicking_signup_create_Account",
  camera: "camera",
  cancel: "cancel",
  card: "card",
  cardAddedSuccessfully: "card_added_successfully",
  cardAddress: "address",
  cardBio: "bio",
  cardCompany: "company",
  cardLink: "cardLink",
  cardLinkCopied: "card_link_copied",
  cardLinkUpdatedSuccessfully: "cardLinkUpdatedSuccessfully",
  cardLogo: "logo",
  cardOrganization: "organization",
  cardSaveChanges: "save_changes",
  cardTap: "card_taps",
  cardTitle: "title",
  cardUpdateSuccessfully: "card_update_successfully",
  cardView: "card_view",
  change: "change",
  changeLanguage: "changeLanguage",
  checking: "checking",
  chooseYourCardLinkToShare: "chooseYourCardLinkToShare",
  close: "close",
  confirmPassword: "confirm_password",
  confirmation: "confirmation",
  contactAddedSuccessfully: "contact_added_successfully",
  contactUpdateSuccessfully: "contact_update_successfully",
  contacts: "contact",
  contactsStatistic: "contacts",
  continueText: "continue",
  createAccountContinue: "create_account_continue",
  createAnAccount: "createAnAccount",
  dataNotFound: "dataNotFound",
  deleteAccount: "deleteAccount",
  descriptionNote: "description_note",
  digitalBusinessCard: "digitalBusinessCard",
  done: "done",
  dontHaveAccount: "dont_have_account",
  editAccountEmail: "editAccountEmail",
  editCard: "edit_card",
  editCardLink: "editCardLink",
  editCardLinkInformationMessage: "editCardLinkInformationMessage",
  editGroup: "edit_group",
  editLeadCapture: "editLeadCapture",
  email: "email",
  emailUpdatedSuccessfully: "emailUpdatedSuccessfully",
  endDateOptional: "end_date_optional",
  english: "english",
  enterEmailPasswordRecovery: "enter_email_password_recovery",
  eventConferencePlace: "event_conference_name",
  export: "export",
  firebaseEmailAlreadyExists: "firebaseEmailAlreadyExists",
  firebaseInvalidEmail: "invalid_email",
  firebaseThisOperationIsNotAllowed: "operation_not_allowed",
  firebaseTooManyRequests: "too_many_requests",
  firebaseUserDisabled: "user_disabled",
  firebaseUserNotFound: "user_not_found",
  firebaseWeekPassword: "firebaseWeekPassword",
  firebaseWrongPassword: "wrong_password",
  formTileShareYourInfo: "formTileShareYourInfo",
  fullName: "full_name",
  gettingStarted: "getting_started",
  groupAddedSuccessfully: "groupAddedSuccessfully",
  groupContactByEvents: "group_contact_by_events",
  groupUpdatedSuccessfully: "groupUpdatedSuccessfully",
  groups: "groups",
  helpCenter: "helpCenter",
  tessary: "tessary",
  jobTitle: "jobTitle",
  last7days: "last_days",
  leadCaptureFormWillPopUpUponCardView: "leadCaptureFormWillPopUpUponCardView",
  linkClick: "link_click",
  locationOptional: "location_optional",
  login: "login",
  loginOnWebToSeeMoreFilter: "login_to_web_see_more_filter",
  logout: "logout",
  logoutSuccessfully: "logout_successfully",
  myCard: "my_card",
  myCardAddLinkContent: "add_link_content",
  myCardEdit: "edit",
  myCardLeadCapture: "lead_capture",
  myCardPreview: "preview",
  myCardPreviewForm: "preview_form",
  myCardShare: "share",
  newPassword: "new_password",
  noContactAvailable: "noContactAvailable",
  noGroupAvailable: "noGroupAvailable",
  note: "note",
  password: "password",
  passwordRecovery: "password_recovery",
  passwordRequirement: "password_requirement",
  photoLibrary: "photo_library",
  pointYourCameraToQrCode: "point_camera_to_qrcode",
  poweredBy: "poweredBy",
  privacy: "privacy",
  rateUs: "rateUs",
  removeBranding: "removeBranding",
  removeImage: "remove_Image",
  requiresRecentLogin: "requiresRecentLogin",
  reset: "reset",
  resetPassword: "resetPassword",
  resetYourPassword: "reset_your_password",
  save: "save",
  saveContact: "saveContact",
  saveContactToPhone: "save_contact_to_phone",
  scanPaperCard: "scan_paper_card",
  selectColor: "selectColor",
  selectGroup: "select_group",
  send: "send",
  shareCard: "share_card",
  shareMore: "share_more",
  shareYourInfo: "shareYourInfo",
  signIn: "sign_in",
  signUp: "sign_up",
  somethingWentWrong: "somethingWentWrong",
  startDateOptional: "start_date_optional",
  statistics: "statistics",
  term: "terms",
  text: "text",
  thisEmailUserInLogin: "thisEmailUserInLogin",
  updating: "updating",
  uploadImage: "upload_image",
  usernameOrLink: "username_link",
  welcomeLoginSuccessfully: "welcome_login_successfully",
  yes: "yes",
} as const satisfies Record<string, TextKey>;

/** The named texts of the app's own flows, beyond the described catalog. */
export const addedTextKeys = {
  tryAgain: "try_again",
  cardChangedElsewhere: "card_changed_elsewhere",
  cardDoesNotExist: "card_does_not_exist",
  cardCouldNotBeLoaded: "card_could_not_be_loaded",
  resetLinkSent: "reset_link_sent",
  recoveryNeedsCloudAccount: "recovery_needs_cloud_account",
  passwordsDoNotMatch: "passwords_do_not_match",
  passwordResetDone: "password_reset_done",
  resetLinkInvalid: "reset_link_invalid",
  currentPassword: "current_password",
  passwordChangedSuccessfully: "password_changed_successfully",
} as const satisfies Record<string, TextKey>;

const appTextKeys = { ...describedTextKeys, ...addedTextKeys };

export type AppTextName = keyof typeof appTextKeys;

export type AppTextCatalog = { readonly [Name in AppTextName]: string };

/**
 * A catalog whose texts are looked up on first use and kept for the rest of the run, so a later
 * change of locale leaves a text already read unchanged.
 */
export function createAppTexts(lookup: (key: TextKey) => string): AppTextCatalog {
  const cache = new Map<AppTextName, string>();
  const catalog = {};
  for (const name of Object.keys(appTextKeys) as AppTextName[]) {
    Object.defineProperty(catalog, name, {
      enumerable: true,
      get: () => {
        let text = cache.get(name);
        if (text === undefined) {
          text = lookup(appTextKeys[name]);
          cache.set(name, text);
        }
        return text;
      },
    });
  }
  return catalog as AppTextCatalog;
}

/** The texts the screens and controllers show. */
export const AppTexts: AppTextCatalog = createAppTexts(tr);
