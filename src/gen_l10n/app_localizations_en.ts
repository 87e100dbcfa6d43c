/*
 * Supplies the English wording for the app's screens: buttons, dialogs, the cycle and
 * pregnancy-chance display, notes, horoscope, reminders, points and a twelve-step guide. It is
 * plain data without methods; each text is a constant field, set on the instance once the
 * AppLocalizations constructor has returned. The field names are shared with the Japanese and
 * Mongolian classes, so a rename or a new text has to be carried through all of them. Where a
 * sentence needs a number, the text is cut into parts or left open at one end, and the code that
 * shows it joins the pieces. Spaces and punctuation at those ends therefore belong to the value.
 */
import { AppLocalizations } from './app_localizations_base';

/** English. Texts are shown as they stand, odd spellings and spacing included. */
export class AppLocalizationsEn extends AppLocalizations {
  readonly act_caution = 'Information';
  readonly act_change = 'Change';
  readonly act_change_lang = 'Change language';
  readonly act_close = 'Close';
  readonly act_delete = 'Delete';
  readonly act_detail = 'More..';
  readonly act_disliked = 'Disliked';
  readonly act_done = 'Done';
  readonly act_jump_url = 'Open the link';
  readonly act_liked = 'Liked';
  readonly act_login = 'Login';
  readonly act_manually_configure_success = 'Manually configured successfully';
  /**
   * The arrow is part of the text, here and in act_prev, so a button showing either one needs no
   * arrow icon of its own.
   */
  readonly act_next = 'Next >';
  readonly act_no = 'No';
  readonly act_prev = '< Previous';
  readonly act_remove_profile = 'Delete account';
  readonly act_restore = 'Restore';
  readonly act_save = 'Save';
  readonly act_save_success = 'Successfully saved.';
  readonly act_scan = 'Scan.';
  readonly act_scan_finger = 'Please scan face or touch id.';
  readonly act_skip = 'Skip';
  readonly act_started = 'Started';
  readonly act_success = 'Success';
  readonly act_transfer = 'Transfer';
  readonly act_yes = 'Yes';
  readonly ad_can_rate_only_once = 'You can rate only once!';
  readonly ad_rate_failed = 'Failed to rate ad!';
  /**
   * The earned points go between the two parts. Neither part has a space at the joint, so the
   * joining code supplies both: with 5 points the second line reads "You got 5 points." The \n is
   * a real line break, which needs a widget that shows more than one line.
   */
  readonly ad_thanx_for_rate_part1 = 'Thank you for your ratings on ad. \n You got';
  readonly ad_thanx_for_rate_part2 = 'points.';
  readonly ask2remove_profile =
    'Are you sure to delete your account? \n\n Please note that you will not be able to log in after deleting the account!';
  readonly blog = 'Blog';
  /**
   * The quotation mark opened here is closed at the start of part 2, so the price has to stand
   * directly between them: 50 gives "Do you want to spend '50' points?". Changing the mark in one
   * part means changing it in the other.
   */
  readonly blog_ask2buy_part1 = "Do you want to spend '";
  readonly blog_ask2buy_part2 = "' points?";
  readonly blog_ask2buy_title = 'Buy by points';
  readonly blog_not_enought_points_msg = 'You can increase your score by watching ads!';
  readonly blog_not_enought_points_title = 'Not enough points';
  readonly bt_address = 'address';
  readonly bt_order = 'Order status';
  readonly bt_orders_made = 'Orders made';
  readonly bt_staff = 'Staff';
  readonly bt_status_canceled = 'Canceled';
  readonly bt_status_canceled_reason = 'Reason of cancelation';
  readonly bt_status_confirmed = 'Confirmed';
  readonly bt_status_new = 'New';
  readonly bt_when = 'When';
  readonly bt_where = 'Where';
  readonly calendar = 'Calendar';
  /**
   * Separator between month and day, without spaces: 5 and 12 give "5/12". Mongolian puts a whole
   * word here, so the calendar should take the separator from this field and not write a slash
   * itself.
   */
  readonly calendar_of_month = '/';
  readonly change_lang_success = 'Language changed successfully.';
  readonly config_do_now = 'Please start setup!';
  readonly config_info = 'To track your period please fill information.';
  readonly config_to_start = 'Start setup..';
  readonly ds_chance_desc_high = 'Chance of getting pregnant - High';
  /**
   * The key says low but the text is the middle level. The three levels are ds_chance_desc_high
   * for High, this one for Medium and ds_normal_desc for Low, and the other languages follow the
   * same scheme. Choose the key by its text, or a medium day will be announced as a low one.
   */
  readonly ds_chance_desc_low = 'Chance of getting pregnant - Medium';
  readonly ds_chance_title = 'Chance of getting pregnant';
  readonly ds_gender_boy = 'Boy';
  readonly ds_gender_girl = 'Girl';
  /**
   * Ends in a space so that ds_gender_boy or ds_gender_girl can follow directly, as in "Gender
   * prediction: Boy".
   */
  readonly ds_gender_is = 'Gender prediction: ';
  readonly ds_normal_desc = 'Chance of getting pregnant - Low';
  readonly ds_normal_desc_last = 'Period starts tomorrow';
  readonly ds_normal_stitle = '...';
  readonly ds_normal_title = 'Normal day';
  /**
   * Same word as profile_period_day_text, yet the two keys can't be merged: Mongolian uses a
   * different word for each.
   */
  readonly ds_period_days = 'days';
  /**
   * The trailing space keeps whatever is appended next from touching the bracket; trimming it
   * changes the joined line.
   */
  readonly ds_period_desc = 'day(s) ';
  readonly ds_period_desc_daysleft = 'days left';
  readonly ds_period_desc_first = 'First day';
  readonly ds_period_desc_last = 'Last day';
  readonly ds_period_stitle = 'Day';
  readonly ds_period_title = 'Period';
  readonly edit_your_start_end_date = 'Edit your start end date';
  /**
   * The guide fields are declared alphabetically by key, not in the order of the tour. Going by
   * the ordinals, the tour runs from the profile icon (first) through the notifications, cycle
   * display and calendar to this note step, then horoscope, blog and guide, and closes with
   * twelfth. To insert a step, the later texts have to move to the next ordinal in every language.
   */
  readonly eighth_guide_desc = 'You can take a note about your emotion and symptoms here.';
  readonly eleventh_guide_desc =
    'Explore our easy guide for quick tips, making the app work great for both newbies and pros alike!';
  readonly enter_your_points = 'Enter your transfer points.';
  readonly fifth_guide_desc =
    'Effortlessly track your menstrual cycle’s start date by tapping on the cycle display.';
  readonly first_guide_desc =
    'This is profile section. Tap on the icon to provide general information about your period.';
  readonly fourth_guide_desc =
    'Stay informed with our cycle display, offering a snapshot of your menstrual cycle, ovulation, and an added touch of anticipation as it predicts potential baby gender based on your fertility data.';
  readonly help = 'Help';
  readonly horoscope = 'Horoscope';
  readonly hs_daily_month = 'Monthly';
  readonly hs_daily_tomorrow = 'Tomorrow';
  readonly hs_general = 'General';
  readonly hs_horoscope = 'Horoscope';
  /**
   * Starts with a colon because it is the tail of a heading; the month is put in front of it.
   * hs_daily_month is the label that can stand alone.
   */
  readonly hs_of_month = ': Monthly horoscope';
  readonly hs_require_birthdate = 'You can enable horoscope by entering your birthdate on profile!';
  readonly hs_today = 'Horoscope of today';
  readonly hs_tomorrow = 'Horoscope of tomorrow';
  /**
   * By this wording today itself is still a valid date; only a later one is refused.
   */
  readonly last_menstrual_period_error = 'The last menstrual period cannot be later than today';
  readonly logged_out_successfully =
    'You have been successfully logged out. Thank you for using our app';
  readonly login_section = 'Login section';
  readonly low_chance_of_getting_pregnant = 'Low chance of getting pregnant';
  readonly nineth_guide_desc = 'You can read your general, daily, monthly horoscope.';
  readonly note_ask2delete = 'Are you sure to delete a note?';
  readonly note_date = 'Date';
  readonly note_delete_failed = 'Failed to delete a note!';
  readonly note_delete_success = 'Note deleted successfully.';
  /**
   * Eleven moods numbered 000 to 010, with three digits in every key. The number ties a mood to
   * its text across languages, so keep the meaning of each number when editing: 003 is sad in all
   * of them. A reordering in one language would give the same number a different mood after a
   * language change.
   */
  readonly note_emoji_000 = 'Normal`';
  readonly note_emoji_001 = 'Funny';
  readonly note_emoji_002 = 'Feel free';
  readonly note_emoji_003 = 'Sad';
  readonly note_emoji_004 = 'Feeling sad';
  readonly note_emoji_005 = 'Sleepy';
  readonly note_emoji_006 = 'Angry';
  readonly note_emoji_007 = 'Lonely';
  readonly note_emoji_008 = 'Surprised';
  readonly note_emoji_009 = 'Scared';
  readonly note_emoji_010 = 'Feeling bad';
  readonly note_enter_note = 'Please enter note!';
  readonly note_feeling = 'Your feeling';
  readonly note_hint_text = 'Enter your note!';
  readonly note_hints = 'You can save here your daily moods and notes.';
  readonly note_save_failed = 'Failed to save a note!';
  readonly note_save_success = 'Note saved successfully.';
  readonly note_taking = 'Note taking';
  readonly note_title = 'Notes';
  readonly note_your_notes = 'Your daily notes';
  readonly ntfy_notifications = 'Notifications';
  readonly okay_next = 'Okay, next';
  readonly other = 'Other';
  readonly other_about_us = 'About us';
  readonly period_information = 'Period information';
  /**
   * Read strictly, 1 is refused as well, and 2 is the smallest whole number that fits the message.
   */
  readonly points_greater_than_one = 'Transfer points must be greater than one!';
  readonly profile_ask2change_period_manually = 'Are sure to change period manually?';
  /**
   * Label for an amount, with the space for it included. Part 2 is a second label with its own
   * amount, not the rest of this sentence, unlike the two parts of blog_ask2buy.
   */
  readonly profile_ask2move_points_part1 = 'Your transfer points: ';
  readonly profile_ask2move_points_part2 = 'Transfer points: ';
  readonly profile_birthdate = 'Your birth date';
  readonly profile_change_manually = 'Change manually';
  readonly profile_change_manually_desc =
    'You can change your period settings manually, if period started lately or early.';
  readonly profile_desc_enable_notifications =
    "Please change notification's permission on your device's settings.";
  readonly profile_general = 'Period information';
  readonly profile_is_deleted = 'User account has been deleted! \n\n Do you want to restore it?';
  readonly profile_login_to_save = 'Please login first!';
  readonly profile_loyalty_cards = 'Loyalty cards';
  readonly profile_period_day_text = 'days';
  /**
   * Length of the bleeding itself, in days. profile_period_interval below is the whole cycle from
   * one start to the next; swapping the two labels would make users enter the wrong figure for
   * each.
   */
  readonly profile_period_days = 'Period length';
  readonly profile_period_interval = 'Cycle length';
  readonly profile_period_last_period_date = 'Period started on';
  readonly profile_period_started_at = 'Period started on';
  readonly profile_please_login = 'Please login!';
  readonly profile_point_transfer_failed = 'Failed to transfer points!';
  readonly profile_point_transfered_success = 'Points transfered successfully.';
  readonly profile_points_exceeds = 'Points exceeds!';
  readonly profile_remove_desc =
    'You can delete your account anytime you want. Please note that you will not be able to log in after deleting the account!';
  /**
   * Double quotes delimit the text because it contains straight apostrophes. The \n\n leaves an
   * empty line between the two sentences.
   */
  readonly profile_remove_successful =
    "The account has been deleted. \n\n Thank you for using 'Miravel app'.";
  readonly profile_restored_successful = 'The account has been restored. \n\n Please login again.';
  readonly profile_title = 'Profile';
  readonly profile_title_settings = 'Settings';
  readonly profile_transfer_points = 'Transfer points';
  readonly profile_use_horoscope = 'Show horoscope';
  readonly profile_use_notifications = 'Notifications';
  readonly profile_use_secure = 'Require authentication';
  readonly profile_welcome = 'Welcome!';
  readonly profile_your_point = 'Your points';
  readonly reminder_period_today = 'Period starts today';
  readonly reminder_period_tomorrow = 'Period starts tomorrow.';
  readonly reminder_title = 'Reminder';
  readonly search_validator = 'Please enter text';
  readonly second_guide_desc =
    'Personalize your profile by entering key details like your cycle length, period duration ensuring an accurate period prediction.';
  /**
   * Quotes the label of the button to tap, which is act_change. If that label is reworded, this
   * sentence has to follow.
   */
  readonly seventh_guide_desc =
    'Effortlessly track your menstrual cycle’s start date by tapping on the “change” button.';
  readonly sixth_guide_desc =
    'Organize your menstrual journey in the calendar section, where you can log and visualize your period start dates, fertility windows, and personalized notes.';
  readonly tenth_guide_desc =
    'Discover a wealth of insights and empowerment in our women-centric blog.';
  readonly third_guide_desc =
    'Notifications about your menstrual cycle, fertility window, and daily horoscope will be kept in here.';
  readonly today = 'Today';
  /**
   * The 5 is fixed in the text, so it can't serve for any other cycle day.
   */
  readonly today_cycle_day_five = 'Cycle Day 5';
  readonly transfer_points_to_user = 'Transfer points to the user';
  /**
   * The rate is written into the sentence and is not filled in from a setting. For 200 points it
   * announces a deduction of 20, leaving 180. A different rate means editing this text in each
   * language.
   */
  readonly transfer_points_warn =
    'Please pay attention to deducting 10% from the transferred points!';
  readonly transfer_points_revudiroze_desc =
    "If you want to transfer points to another Miravel App user, enter the amount of points to be transferred and scan the user's QR code with the camera.";
  readonly transfer_user = 'Transfer user';
  readonly twelfth_guide_desc =
    'You are all set to embark on a journey of personalized well-being. Enjoy the app and take charge of your health with confidence!.';
  readonly user_guide = 'Guide';
  readonly user_not_found = 'User not found';
  /**
   * Weekdays are declared alphabetically by key, so listing the fields in order would start with
   * Friday. Build a calendar header by naming the keys one after another.
   */
  readonly week_fri = 'Fri';
  readonly week_mon = 'Mon';
  readonly week_sat = 'Sat';
  readonly week_sun = 'Sun';
  readonly week_thu = 'Thu';
  readonly week_tue = 'Tue';
  readonly week_wed = 'Wed';
  readonly your_qr_code = 'Your QR code:';
}
