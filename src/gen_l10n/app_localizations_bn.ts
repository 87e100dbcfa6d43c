/*
 * Holds the Bengali interface texts, one string field per key, with no logic of its own.
 * `lookupAppLocalizations` creates an instance for the code "bn" and freezes it before handing it
 * out, so the texts can't change at run time. The key set must equal the English table's, and the
 * table tests also compare leading blanks, trailing blanks and the blanks around line breaks with
 * English. Several fields are fragments that get joined with a number or another text, so they
 * can't be reworded as if they stood alone.
 */
import { AppLocalizations } from './app_localizations_base';

/** Bengali. */
export class AppLocalizationsBn extends AppLocalizations {
  /**
   * The texts are instance fields, not getters, so spreading a table copies them; the tests rely
   * on that to list the keys.
   */
  readonly act_caution = 'তথ্য';
  /**
   * The seventh guide text quotes this word as the button's label; change both together.
   */
  readonly act_change = 'পরিবর্তন';
  readonly act_change_lang = 'ভাষা পরিবর্তন';
  readonly act_close = 'বন্ধ';
  readonly act_delete = 'মুছুন';
  readonly act_detail = 'আরও..';
  readonly act_disliked = 'অপছন্দ';
  readonly act_done = 'সম্পন্ন';
  readonly act_jump_url = 'লিংক খুলুন';
  readonly act_liked = 'পছন্দ';
  readonly act_login = 'লগইন';
  readonly act_manually_configure_success = 'সফলভাবে ম্যানুয়ালি সেট করা হয়েছে';
  /**
   * The arrow is part of the text, here after the word and in `act_prev` before it.
   */
  readonly act_next = 'পরবর্তী >';
  readonly act_no = 'না';
  readonly act_prev = '< পূর্ববর্তী';
  readonly act_remove_profile = 'অ্যাকাউন্ট মুছুন';
  readonly act_restore = 'পুনরুদ্ধার';
  readonly act_save = 'সংরক্ষণ';
  readonly act_save_success = 'সফলভাবে সংরক্ষিত হয়েছে।';
  readonly act_scan = 'স্ক্যান করুন।';
  readonly act_scan_finger = 'অনুগ্রহ করে মুখ বা আঙুলের ছাপ স্ক্যান করুন।';
  readonly act_skip = 'এড়িয়ে যান';
  readonly act_started = 'শুরু হয়েছে';
  readonly act_success = 'সফল';
  readonly act_transfer = 'স্থানান্তর';
  readonly act_yes = 'হ্যাঁ';
  readonly ad_can_rate_only_once = 'আপনি কেবল একবার রেটিং দিতে পারবেন!';
  readonly ad_rate_failed = 'বিজ্ঞাপনে রেটিং দেওয়া যায়নি!';
  /**
   * First half of a message that goes on with the points earned and then
   * `ad_thanx_for_rate_part2`. The blank on each side of the line break matches the English text
   * and must stay, while the end has no blank.
   */
  readonly ad_thanx_for_rate_part1 = 'বিজ্ঞাপনে রেটিং দেওয়ার জন্য ধন্যবাদ। \n আপনি পেয়েছেন';
  readonly ad_thanx_for_rate_part2 = 'পয়েন্ট।';
  /**
   * The blank line between question and warning is written as " \n\n ", and the table tests
   * compare that whole run with English.
   */
  readonly ask2remove_profile =
    'আপনি কি নিশ্চিত যে আপনার অ্যাকাউন্ট মুছতে চান? \n\n মনে রাখবেন, অ্যাকাউন্ট মুছে ফেলার পর আপনি আর লগইন করতে পারবেন না!';
  readonly blog = 'ব্লগ';
  /**
   * Ends with an opening quote mark that `blog_ask2buy_part2` closes. Joined with 20 and a blank
   * on each side, the two give "আপনি কি খরচ করতে চান ' 20 ' পয়েন্ট?". Double quotes delimit both
   * strings because each contains an apostrophe. The tests fix both halves exactly.
   */
  readonly blog_ask2buy_part1 = "আপনি কি খরচ করতে চান '";
  readonly blog_ask2buy_part2 = "' পয়েন্ট?";
  readonly blog_ask2buy_title = 'পয়েন্ট দিয়ে কিনুন';
  readonly blog_not_enought_points_msg = 'বিজ্ঞাপন দেখে আপনি আপনার পয়েন্ট বাড়াতে পারেন!';
  readonly blog_not_enought_points_title = 'পর্যাপ্ত পয়েন্ট নেই';
  readonly bt_address = 'ঠিকানা';
  readonly bt_order = 'অর্ডারের অবস্থা';
  readonly bt_orders_made = 'দেওয়া অর্ডার';
  readonly bt_staff = 'কর্মী';
  readonly bt_status_canceled = 'বাতিল';
  readonly bt_status_canceled_reason = 'বাতিলের কারণ';
  readonly bt_status_confirmed = 'নিশ্চিত';
  readonly bt_status_new = 'নতুন';
  readonly bt_when = 'কখন';
  readonly bt_where = 'কোথায়';
  readonly calendar = 'ক্যালেন্ডার';
  /**
   * Stands between month and day without added blanks, so 3 and 15 read "3/15".
   */
  readonly calendar_of_month = '/';
  readonly change_lang_success = 'ভাষা সফলভাবে পরিবর্তিত হয়েছে।';
  readonly config_do_now = 'অনুগ্রহ করে সেটআপ শুরু করুন!';
  readonly config_info = 'আপনার পিরিয়ড ট্র্যাক করতে অনুগ্রহ করে তথ্য পূরণ করুন।';
  readonly config_to_start = 'সেটআপ শুরু করুন..';
  readonly ds_chance_desc_high = 'গর্ভধারণের সম্ভাবনা - উচ্চ';
  /**
   * The wording is "medium", not "low". With `ds_chance_desc_high` above it and `ds_normal_desc`
   * below it, the texts form three steps: high, medium, low.
   */
  readonly ds_chance_desc_low = 'গর্ভধারণের সম্ভাবনা - মাঝারি';
  readonly ds_chance_title = 'গর্ভধারণের সম্ভাবনা';
  readonly ds_gender_boy = 'ছেলে';
  readonly ds_gender_girl = 'মেয়ে';
  /**
   * The trailing blank separates the label from the value that follows; trimming it fails the
   * spacing test.
   */
  readonly ds_gender_is = 'লিঙ্গের পূর্বাভাস: ';
  readonly ds_normal_desc = 'গর্ভধারণের সম্ভাবনা - কম';
  readonly ds_normal_desc_last = 'আগামীকাল পিরিয়ড শুরু হবে';
  /**
   * Language-neutral dots, the same in every table; the tests fix them.
   */
  readonly ds_normal_stitle = '...';
  readonly ds_normal_title = 'স্বাভাবিক দিন';
  /**
   * The same word as `ds_period_stitle` and `profile_period_day_text`. They remain separate keys
   * because other languages differ: Mongolian has "хоног" here and "өдөр" in the profile text.
   */
  readonly ds_period_days = 'দিন';
  /**
   * Differs from `ds_period_days` by its trailing blank, which the English "day(s) " has too.
   */
  readonly ds_period_desc = 'দিন ';
  readonly ds_period_desc_daysleft = 'দিন বাকি';
  readonly ds_period_desc_first = 'প্রথম দিন';
  readonly ds_period_desc_last = 'শেষ দিন';
  readonly ds_period_stitle = 'দিন';
  readonly ds_period_title = 'পিরিয়ড';
  readonly edit_your_start_end_date = 'শুরু ও শেষের তারিখ সম্পাদনা করুন';
  /**
   * The guide steps are sorted roughly by the spelling of their ordinals, so the eighth stands
   * before the first. Their order here says nothing about the order of the steps.
   */
  readonly eighth_guide_desc = 'এখানে আপনি আপনার আবেগ ও উপসর্গ সম্পর্কে নোট রাখতে পারেন।';
  readonly eleventh_guide_desc =
    'দ্রুত টিপসের জন্য আমাদের সহজ গাইডটি দেখুন, যা নতুন ও অভিজ্ঞ সবার জন্য অ্যাপটিকে দারুণ কার্যকর করে তোলে!';
  readonly enter_your_points = 'স্থানান্তরের পয়েন্ট লিখুন।';
  readonly fifth_guide_desc =
    'সাইকেল ডিসপ্লেতে ট্যাপ করে সহজেই আপনার মাসিক চক্রের শুরুর তারিখ ট্র্যাক করুন।';
  readonly first_guide_desc =
    'এটি প্রোফাইল বিভাগ। আপনার পিরিয়ড সম্পর্কে সাধারণ তথ্য দিতে আইকনে ট্যাপ করুন।';
  readonly fourth_guide_desc =
    'আমাদের সাইকেল ডিসপ্লের মাধ্যমে সবসময় জানতে থাকুন: এটি এক নজরে আপনার মাসিক চক্র ও ডিম্বস্ফোটন দেখায় এবং আপনার উর্বরতার তথ্যের ভিত্তিতে সম্ভাব্য শিশুর লিঙ্গের পূর্বাভাস দিয়ে প্রত্যাশায় বাড়তি আনন্দ যোগ করে।';
  readonly help = 'সাহায্য';
  readonly horoscope = 'রাশিফল';
  /**
   * A genitive, "of the month", so it needs a noun after it, unlike `hs_daily_tomorrow`, which can
   * stand alone.
   */
  readonly hs_daily_month = 'মাসের';
  readonly hs_daily_tomorrow = 'আগামীকাল';
  readonly hs_general = 'সাধারণ';
  readonly hs_horoscope = 'রাশিফল';
  /**
   * Starts with a colon and a blank because it is a suffix: the month goes in front of it.
   */
  readonly hs_of_month = ': মাসিক রাশিফল';
  readonly hs_require_birthdate = 'প্রোফাইলে আপনার জন্মতারিখ দিয়ে রাশিফল চালু করতে পারেন!';
  readonly hs_today = 'আজকের রাশিফল';
  readonly hs_tomorrow = 'আগামীকালের রাশিফল';
  /**
   * The wording rules out dates after today, while today itself is still allowed.
   */
  readonly last_menstrual_period_error = 'শেষ পিরিয়ডের তারিখ আজকের পরে হতে পারে না';
  readonly logged_out_successfully = 'আপনি সফলভাবে লগ আউট হয়েছেন। আমাদের অ্যাপ ব্যবহারের জন্য ধন্যবাদ';
  readonly login_section = 'লগইন বিভাগ';
  readonly low_chance_of_getting_pregnant = 'গর্ভধারণের সম্ভাবনা কম';
  /**
   * The key must be spelled exactly as in the English table, since the tests compare the key
   * names.
   */
  readonly nineth_guide_desc = 'আপনি আপনার সাধারণ, দৈনিক ও মাসের রাশিফল পড়তে পারেন।';
  readonly note_ask2delete = 'আপনি কি নিশ্চিত যে নোটটি মুছতে চান?';
  readonly note_date = 'তারিখ';
  readonly note_delete_failed = 'নোট মুছতে ব্যর্থ হয়েছে!';
  readonly note_delete_success = 'নোট সফলভাবে মুছে ফেলা হয়েছে।';
  /**
   * The eleven moods run from 000 to 010, with three digits in each key. A new one needs the same
   * key in every table and a higher key count in the tests.
   */
  readonly note_emoji_000 = 'স্বাভাবিক';
  readonly note_emoji_001 = 'মজার';
  readonly note_emoji_002 = 'মুক্ত অনুভব';
  readonly note_emoji_003 = 'দুঃখী';
  readonly note_emoji_004 = 'মন খারাপ';
  readonly note_emoji_005 = 'ঘুম ঘুম';
  readonly note_emoji_006 = 'রাগান্বিত';
  readonly note_emoji_007 = 'একাকী';
  readonly note_emoji_008 = 'বিস্মিত';
  readonly note_emoji_009 = 'ভীত';
  readonly note_emoji_010 = 'খারাপ লাগছে';
  readonly note_enter_note = 'অনুগ্রহ করে নোট লিখুন!';
  readonly note_feeling = 'আপনার অনুভূতি';
  readonly note_hint_text = 'আপনার নোট লিখুন!';
  readonly note_hints = 'এখানে আপনি আপনার দৈনিক মেজাজ ও নোট সংরক্ষণ করতে পারেন।';
  readonly note_save_failed = 'নোট সংরক্ষণ করতে ব্যর্থ হয়েছে!';
  readonly note_save_success = 'নোট সফলভাবে সংরক্ষিত হয়েছে।';
  readonly note_taking = 'নোট নেওয়া';
  readonly note_title = 'নোট';
  readonly note_your_notes = 'আপনার দৈনিক নোট';
  readonly ntfy_notifications = 'বিজ্ঞপ্তি';
  readonly okay_next = 'ঠিক আছে, পরবর্তী';
  readonly other = 'অন্যান্য';
  readonly other_about_us = 'আমাদের সম্পর্কে';
  readonly period_information = 'পিরিয়ডের তথ্য';
  /**
   * Says "more than one", so by this text a transfer of exactly 1 point is refused.
   */
  readonly points_greater_than_one = 'স্থানান্তরের পয়েন্ট একের বেশি হতে হবে!';
  readonly profile_ask2change_period_manually =
    'আপনি কি নিশ্চিত যে পিরিয়ড ম্যানুয়ালি পরিবর্তন করতে চান?';
  /**
   * Both parts are labels ending in a colon and a blank, ready for a number to follow; neither is
   * a sentence half like the `blog_ask2buy` pair.
   */
  readonly profile_ask2move_points_part1 = 'আপনার স্থানান্তরের পয়েন্ট: ';
  readonly profile_ask2move_points_part2 = 'স্থানান্তরিত পয়েন্ট: ';
  readonly profile_birthdate = 'আপনার জন্মতারিখ';
  readonly profile_change_manually = 'ম্যানুয়ালি পরিবর্তন';
  readonly profile_change_manually_desc =
    'পিরিয়ড দেরিতে বা আগে শুরু হলে আপনি পিরিয়ডের সেটিংস ম্যানুয়ালি পরিবর্তন করতে পারেন।';
  readonly profile_desc_enable_notifications =
    'অনুগ্রহ করে আপনার ডিভাইসের সেটিংসে বিজ্ঞপ্তির অনুমতি পরিবর্তন করুন।';
  readonly profile_general = 'পিরিয়ডের তথ্য';
  /**
   * The same " \n\n " layout as in `ask2remove_profile`, here between the notice and the question
   * whether to restore the account.
   */
  readonly profile_is_deleted =
    'ব্যবহারকারীর অ্যাকাউন্ট মুছে ফেলা হয়েছে! \n\n আপনি কি এটি পুনরুদ্ধার করতে চান?';
  readonly profile_login_to_save = 'অনুগ্রহ করে প্রথমে লগইন করুন!';
  readonly profile_loyalty_cards = 'লয়্যালটি কার্ড';
  readonly profile_period_day_text = 'দিন';
  readonly profile_period_days = 'পিরিয়ডের দৈর্ঘ্য';
  readonly profile_period_interval = 'চক্রের দৈর্ঘ্য';
  /**
   * Reads the same as `profile_period_started_at`; a change of wording probably concerns both, as
   * they name the same date.
   */
  readonly profile_period_last_period_date = 'পিরিয়ড শুরুর তারিখ';
  readonly profile_period_started_at = 'পিরিয়ড শুরুর তারিখ';
  readonly profile_please_login = 'অনুগ্রহ করে লগইন করুন!';
  readonly profile_point_transfer_failed = 'পয়েন্ট স্থানান্তর ব্যর্থ হয়েছে!';
  readonly profile_point_transfered_success = 'পয়েন্ট সফলভাবে স্থানান্তরিত হয়েছে।';
  readonly profile_points_exceeds = 'পয়েন্ট সীমা ছাড়িয়ে গেছে!';
  readonly profile_remove_desc =
    'আপনি যেকোনো সময় আপনার অ্যাকাউন্ট মুছতে পারেন। মনে রাখবেন, অ্যাকাউন্ট মুছে ফেলার পর আপনি আর লগইন করতে পারবেন না!';
  /**
   * The product name stays in Latin letters, and the tests look for "Miravel app" with a small
   * "a". The apostrophes around it are why this string uses double quotes.
   */
  readonly profile_remove_successful =
    "অ্যাকাউন্টটি মুছে ফেলা হয়েছে। \n\n 'Miravel app' ব্যবহারের জন্য ধন্যবাদ।";
  readonly profile_restored_successful =
    'অ্যাকাউন্টটি পুনরুদ্ধার করা হয়েছে। \n\n অনুগ্রহ করে আবার লগইন করুন।';
  readonly profile_title = 'প্রোফাইল';
  readonly profile_title_settings = 'সেটিংস';
  readonly profile_transfer_points = 'পয়েন্ট স্থানান্তর';
  readonly profile_use_horoscope = 'রাশিফল দেখান';
  readonly profile_use_notifications = 'বিজ্ঞপ্তি';
  readonly profile_use_secure = 'প্রমাণীকরণ প্রয়োজন';
  readonly profile_welcome = 'স্বাগতম!';
  readonly profile_your_point = 'আপনার পয়েন্ট';
  readonly reminder_period_today = 'আজ পিরিয়ড শুরু হচ্ছে';
  readonly reminder_period_tomorrow = 'আগামীকাল পিরিয়ড শুরু হবে।';
  readonly reminder_title = 'অনুস্মারক';
  readonly search_validator = 'অনুগ্রহ করে লেখা লিখুন';
  readonly second_guide_desc =
    'চক্রের দৈর্ঘ্য ও পিরিয়ডের সময়কালের মতো মূল তথ্য দিয়ে আপনার প্রোফাইল সাজিয়ে নিন, যাতে পিরিয়ডের সঠিক পূর্বাভাস পাওয়া যায়।';
  /**
   * The word in curly quotes must match `act_change`, or the guide points to a label that the user
   * can't find.
   */
  readonly seventh_guide_desc =
    '“পরিবর্তন” বোতামে ট্যাপ করে সহজেই আপনার মাসিক চক্রের শুরুর তারিখ ট্র্যাক করুন।';
  readonly sixth_guide_desc =
    'ক্যালেন্ডার বিভাগে আপনার মাসিক চক্রের যাত্রা গুছিয়ে রাখুন, যেখানে আপনি পিরিয়ড শুরুর তারিখ, উর্বর সময় ও ব্যক্তিগত নোট লিখে রাখতে ও দেখতে পারেন।';
  readonly tenth_guide_desc = 'নারীকেন্দ্রিক আমাদের ব্লগে জ্ঞান ও অনুপ্রেরণার ভাণ্ডার আবিষ্কার করুন।';
  readonly third_guide_desc =
    'আপনার মাসিক চক্র, উর্বর সময় ও দৈনিক রাশিফল সম্পর্কিত বিজ্ঞপ্তি এখানে রাখা হবে।';
  readonly today = 'আজ';
  /**
   * The day number is written into the text as the Bengali digit ৫, so this string fits day five
   * and can't serve other days.
   */
  readonly today_cycle_day_five = 'চক্রের ৫ম দিন';
  readonly transfer_points_to_user = 'ব্যবহারকারীকে পয়েন্ট স্থানান্তর';
  /**
   * The ten percent is literal text in Bengali digits (১০%), not filled in from a value. If the
   * deduction changes, this sentence has to be edited in each language.
   */
  readonly transfer_points_warn = 'অনুগ্রহ করে খেয়াল রাখুন, স্থানান্তরিত পয়েন্ট থেকে ১০% কেটে নেওয়া হবে!';
  /**
   * Here the tests expect "Miravel App" with a capital "A", unlike `profile_remove_successful`.
   */
  readonly transfer_points_revudiroze_desc =
    'আপনি যদি অন্য কোনো Miravel App ব্যবহারকারীকে পয়েন্ট স্থানান্তর করতে চান, তাহলে স্থানান্তরের পয়েন্টের পরিমাণ লিখুন এবং ক্যামেরা দিয়ে ব্যবহারকারীর QR কোড স্ক্যান করুন।';
  readonly transfer_user = 'প্রাপক';
  readonly twelfth_guide_desc =
    'ব্যক্তিগত সুস্থতার যাত্রা শুরু করার জন্য আপনি সম্পূর্ণ প্রস্তুত। অ্যাপটি উপভোগ করুন এবং আত্মবিশ্বাসের সঙ্গে নিজের স্বাস্থ্যের দায়িত্ব নিন!';
  readonly user_guide = 'গাইড';
  readonly user_not_found = 'ব্যবহারকারী পাওয়া যায়নি';
  /**
   * Short forms without the ending that means "day". The keys are in alphabetical order, Friday
   * first, so a calendar row must pick them by name and not by position.
   */
  readonly week_fri = 'শুক্র';
  readonly week_mon = 'সোম';
  readonly week_sat = 'শনি';
  /**
   * Means Sunday alone. Japanese and Korean share one character for "Sunday" and "day", but
   * Bengali has two words, so this text can't stand in for `ds_period_days`.
   */
  readonly week_sun = 'রবি';
  readonly week_thu = 'বৃহঃ';
  readonly week_tue = 'মঙ্গল';
  readonly week_wed = 'বুধ';
  /**
   * Ends in a colon without a blank, unlike `ds_gender_is`; the spacing test holds it to the
   * English ending.
   */
  readonly your_qr_code = 'আপনার QR কোড:';
}
