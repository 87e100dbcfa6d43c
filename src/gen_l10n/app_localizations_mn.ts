/*
 * Supplies the Mongolian wording, and through inheritance the Spanish locale's as well:
 * AppLocalizationsEs extends this class and adds nothing, so an edit here shows up in both. The
 * fields are constants without logic, under the same names as in the English and Japanese classes.
 * Mongolian marks grammar with endings and places the verb last, so many of the split texts begin
 * with a suffix or a word that depends on the number before it. Such pieces have to be joined in
 * the given order, with their spaces and hyphens kept.
 */
import { AppLocalizations } from './app_localizations_base';

/** Mongolian. */
export class AppLocalizationsMn extends AppLocalizations {
  /**
   * A readonly field with a plain string as its value gets that exact string as its type in
   * TypeScript. A subclass therefore can't replace a single text by a different one without a type
   * error, unless the field is declared as string here. To give Spanish its own texts, either
   * widen these types or let that class extend AppLocalizations directly.
   */
  readonly act_caution = 'Мэдээлэл';
  readonly act_change = 'Өөрчлөх';
  readonly act_change_lang = 'Хэл солих';
  readonly act_close = 'Хаах';
  readonly act_delete = 'Устгах';
  readonly act_detail = 'Дэлгэрэнгүй..';
  readonly act_disliked = 'Таалагдсангүй';
  readonly act_done = 'Дуусгах';
  readonly act_jump_url = 'Холбоосыг нээх';
  readonly act_liked = 'Таалагдсан';
  readonly act_login = 'Нэвтрэх';
  readonly act_manually_configure_success = 'Гараар амжилттай тохирууллаа';
  /**
   * The arrow belongs to the label here too, so all languages can share one button layout without
   * an icon.
   */
  readonly act_next = 'Дараах >';
  readonly act_no = 'Үгүй';
  readonly act_prev = '< Өмнөх';
  readonly act_remove_profile = 'Бүртгэл устгах';
  readonly act_restore = 'Сэргээх';
  readonly act_save = 'Хадгалах';
  readonly act_save_success = 'Амжилттай хадгаллаа.';
  readonly act_scan = 'Уншуулна уу.';
  readonly act_scan_finger = 'Царай эсвэл хурууны хээгээ уншуулна уу.';
  readonly act_skip = 'Алгасах';
  readonly act_started = 'Эхэлсэн';
  readonly act_success = 'Амжилттай';
  readonly act_transfer = 'Шилжүүлэх';
  readonly act_yes = 'Тийм';
  readonly ad_can_rate_only_once = 'Та зөвхөн нэг удаа үнэлэх боломжтой!';
  readonly ad_rate_failed = 'Зарыг үнэлж чадсангүй!';
  /**
   * Ends with the word for "you", and part 2 holds the noun and the verb, so the number stands in
   * the middle of a clause: 5 gives "Та 5 оноо авлаа.". The joining code adds the space on each
   * side, as it does for English.
   */
  readonly ad_thanx_for_rate_part1 = 'Зарыг үнэлсэнд баярлалаа. \n Та';
  readonly ad_thanx_for_rate_part2 = 'оноо авлаа.';
  readonly ask2remove_profile =
    'Та бүртгэлээ устгахдаа итгэлтэй байна уу? \n\n Бүртгэлээ устгасны дараа дахин нэвтрэх боломжгүй болохыг анхаарна уу!';
  readonly blog = 'Блог';
  /**
   * The price is set in quotation marks that open here and close in part 2: 50 gives "Та энэ
   * мэдээллийг '50' оноогоор ...". The word after the price carries the ending for "with points",
   * so the number itself needs no ending and any amount fits.
   */
  readonly blog_ask2buy_part1 = "Та энэ мэдээллийг '";
  readonly blog_ask2buy_part2 = "' оноогоор худалдаж авахдаа итгэлтэй байна уу?";
  readonly blog_ask2buy_title = 'Оноогоор худалдаж авах';
  readonly blog_not_enought_points_msg = 'Та зар үзэж оноогоо нэмэгдүүлэх боломжтой!';
  readonly blog_not_enought_points_title = 'Оноо хүрэлцэхгүй байна';
  readonly bt_address = 'хаяг';
  readonly bt_order = 'Захиалгын төлөв';
  readonly bt_orders_made = 'Хийсэн захиалгууд';
  readonly bt_staff = 'Ажилтан';
  readonly bt_status_canceled = 'Цуцлагдсан';
  readonly bt_status_canceled_reason = 'Цуцалсан шалтгаан';
  readonly bt_status_confirmed = 'Баталгаажсан';
  readonly bt_status_new = 'Шинэ';
  readonly bt_when = 'Хэзээ';
  readonly bt_where = 'Хаана';
  readonly calendar = 'Календарь';
  /**
   * A word meaning "of the month", with a space on both sides, so that 5 and 12 give "5 сарын 12".
   * Trimming the text would run the word into the numbers. It is also much wider than the slash of
   * the other languages, so leave room for it in the layout.
   */
  readonly calendar_of_month = ' сарын ';
  readonly change_lang_success = 'Хэл амжилттай солигдлоо.';
  readonly config_do_now = 'Тохиргоогоо эхлүүлнэ үү!';
  readonly config_info = 'Сарын тэмдгээ хянахын тулд мэдээллээ бөглөнө үү.';
  readonly config_to_start = 'Тохиргоог эхлүүлэх..';
  readonly ds_chance_desc_high = 'Жирэмслэх магадлал - Өндөр';
  /**
   * Дунд is the middle level. Өндөр, high, is in ds_chance_desc_high, and Бага, low, in
   * ds_normal_desc.
   */
  readonly ds_chance_desc_low = 'Жирэмслэх магадлал - Дунд';
  readonly ds_chance_title = 'Жирэмслэх магадлал';
  readonly ds_gender_boy = 'Хүү';
  readonly ds_gender_girl = 'Охин';
  /**
   * The prediction follows directly after the trailing space, as in "Хүйсний таамаглал: Охин".
   */
  readonly ds_gender_is = 'Хүйсний таамаглал: ';
  readonly ds_normal_desc = 'Жирэмслэх магадлал - Бага';
  readonly ds_normal_desc_last = 'Сарын тэмдэг маргааш эхэлнэ';
  readonly ds_normal_stitle = '...';
  readonly ds_normal_title = 'Энгийн өдөр';
  /**
   * Counts whole days as a length of time, while profile_period_day_text uses өдөр, a day as such.
   * This difference is the reason to keep two keys that read alike in English and Japanese.
   */
  readonly ds_period_days = 'хоног';
  /**
   * Turns the number before it into an ordinal: 3 gives "3 дахь өдөр ", the third day. A space has
   * to be put between the number and this text, which Japanese doesn't need.
   */
  readonly ds_period_desc = 'дахь өдөр ';
  /**
   * Follows its number after a space: 4 gives "4 хоног үлдлээ", four days left.
   */
  readonly ds_period_desc_daysleft = 'хоног үлдлээ';
  readonly ds_period_desc_first = 'Эхний өдөр';
  readonly ds_period_desc_last = 'Сүүлийн өдөр';
  readonly ds_period_stitle = 'Өдөр';
  readonly ds_period_title = 'Сарын тэмдэг';
  readonly edit_your_start_end_date = 'Эхлэх, дуусах огноогоо засах';
  /**
   * The tour steps are sorted by key here as well, so follow the ordinals when reading the guide
   * through for consistent wording.
   */
  readonly eighth_guide_desc =
    'Та сэтгэл санаа болон биеийн шинж тэмдгийнхээ талаар энд тэмдэглэл хөтлөх боломжтой.';
  readonly eleventh_guide_desc =
    'Шинэ болон туршлагатай хэрэглэгч аль аль нь аппыг хялбар ашиглах зөвлөгөөг манай энгийн гарын авлагаас аваарай!';
  readonly enter_your_points = 'Шилжүүлэх оноогоо оруулна уу.';
  readonly fifth_guide_desc =
    'Мөчлөгийн дэлгэц дээр дарж сарын тэмдгийн мөчлөгийнхөө эхлэх огноог хялбархан тэмдэглээрэй.';
  readonly first_guide_desc =
    'Энэ бол профайл хэсэг. Сарын тэмдгийнхээ ерөнхий мэдээллийг оруулахын тулд дүрс тэмдэг дээр дарна уу.';
  readonly fourth_guide_desc =
    'Мөчлөгийн дэлгэц таны сарын тэмдгийн мөчлөг, өндгөн эс гадагшлах үеийг товч харуулаад зогсохгүй, үржил шимийн мэдээлэлд тулгуурлан ирээдүйн хүүхдийн хүйсийг таамаглаж, хүлээлтийг тань улам сонирхолтой болгоно.';
  readonly help = 'Тусламж';
  readonly horoscope = 'Зурхай';
  readonly hs_daily_month = 'Сарын';
  readonly hs_daily_tomorrow = 'Маргааш';
  readonly hs_general = 'Ерөнхий';
  readonly hs_horoscope = 'Зурхай';
  /**
   * The leading hyphen attaches an ordinal ending to the month's number: 5 gives "5-р сарын
   * зурхай", horoscope of the fifth month. It needs a numeral directly before it, without a space;
   * a month's name would not fit.
   */
  readonly hs_of_month = '-р сарын зурхай';
  readonly hs_require_birthdate =
    'Профайл дээрээ төрсөн огноогоо оруулснаар зурхайг идэвхжүүлэх боломжтой!';
  readonly hs_today = 'Өнөөдрийн зурхай';
  readonly hs_tomorrow = 'Маргаашийн зурхай';
  /**
   * Refuses dates after today; today itself remains allowed, as in the other languages.
   */
  readonly last_menstrual_period_error =
    'Сүүлийн сарын тэмдгийн огноо өнөөдрөөс хойш байж болохгүй';
  readonly logged_out_successfully =
    'Та системээс амжилттай гарлаа. Манай аппыг ашигласанд баярлалаа';
  readonly login_section = 'Нэвтрэх хэсэг';
  readonly low_chance_of_getting_pregnant = 'Жирэмслэх магадлал бага';
  readonly nineth_guide_desc = 'Та ерөнхий, өдөр тутмын болон сарын зурхайгаа унших боломжтой.';
  readonly note_ask2delete = 'Та тэмдэглэлийг устгахдаа итгэлтэй байна уу?';
  readonly note_date = 'Огноо';
  readonly note_delete_failed = 'Тэмдэглэлийг устгаж чадсангүй!';
  readonly note_delete_success = 'Тэмдэглэл амжилттай устгагдлаа.';
  /**
   * The numbers 000 to 010 have to keep their moods in line with the other classes, and these
   * names are also what the Spanish locale shows for them.
   */
  readonly note_emoji_000 = 'Хэвийн';
  readonly note_emoji_001 = 'Хөгжилтэй';
  readonly note_emoji_002 = 'Чөлөөтэй';
  readonly note_emoji_003 = 'Гунигтай';
  readonly note_emoji_004 = 'Гуниглаж байна';
  readonly note_emoji_005 = 'Нойрмог';
  readonly note_emoji_006 = 'Ууртай';
  readonly note_emoji_007 = 'Ганцаардмал';
  readonly note_emoji_008 = 'Гайхсан';
  readonly note_emoji_009 = 'Айсан';
  readonly note_emoji_010 = 'Сэтгэл тавгүй';
  readonly note_enter_note = 'Тэмдэглэлээ оруулна уу!';
  readonly note_feeling = 'Таны сэтгэл санаа';
  readonly note_hint_text = 'Тэмдэглэлээ бичнэ үү!';
  readonly note_hints = 'Та өдөр тутмын сэтгэл санаа, тэмдэглэлээ энд хадгалах боломжтой.';
  readonly note_save_failed = 'Тэмдэглэлийг хадгалж чадсангүй!';
  readonly note_save_success = 'Тэмдэглэл амжилттай хадгалагдлаа.';
  readonly note_taking = 'Тэмдэглэл хөтлөх';
  readonly note_title = 'Тэмдэглэл';
  readonly note_your_notes = 'Таны өдөр тутмын тэмдэглэл';
  readonly ntfy_notifications = 'Мэдэгдэл';
  readonly okay_next = 'За, дараах';
  readonly other = 'Бусад';
  readonly other_about_us = 'Бидний тухай';
  readonly period_information = 'Сарын тэмдгийн мэдээлэл';
  /**
   * "More than one", so the message excludes 1 itself, not only zero and negative amounts.
   */
  readonly points_greater_than_one = 'Шилжүүлэх оноо нэгээс их байх ёстой!';
  readonly profile_ask2change_period_manually =
    'Сарын тэмдгийг гараар өөрчлөхдөө итгэлтэй байна уу?';
  /**
   * The points the user gives; part 2 labels the points that pass over. Both end in a space for
   * the amount, and each takes its own number.
   */
  readonly profile_ask2move_points_part1 = 'Таны шилжүүлэх оноо: ';
  readonly profile_ask2move_points_part2 = 'Шилжих оноо: ';
  readonly profile_birthdate = 'Таны төрсөн огноо';
  readonly profile_change_manually = 'Гараар өөрчлөх';
  readonly profile_change_manually_desc =
    'Сарын тэмдэг хожуу эсвэл эрт ирсэн бол тохиргоогоо гараар өөрчлөх боломжтой.';
  readonly profile_desc_enable_notifications =
    'Төхөөрөмжийнхөө тохиргооноос мэдэгдлийн зөвшөөрлийг өөрчилнө үү.';
  readonly profile_general = 'Сарын тэмдгийн мэдээлэл';
  readonly profile_is_deleted = 'Хэрэглэгчийн бүртгэл устгагдсан байна! \n\n Та үүнийг сэргээх үү?';
  readonly profile_login_to_save = 'Эхлээд нэвтэрнэ үү!';
  readonly profile_loyalty_cards = 'Урамшууллын картууд';
  readonly profile_period_day_text = 'өдөр';
  /**
   * How long the bleeding lasts. Мөчлөгийн урт in the next field is the full cycle, the larger of
   * the two figures.
   */
  readonly profile_period_days = 'Сарын тэмдгийн үргэлжлэх хугацаа';
  readonly profile_period_interval = 'Мөчлөгийн урт';
  readonly profile_period_last_period_date = 'Сарын тэмдэг эхэлсэн өдөр';
  readonly profile_period_started_at = 'Сарын тэмдэг эхэлсэн өдөр';
  readonly profile_please_login = 'Нэвтэрнэ үү!';
  readonly profile_point_transfer_failed = 'Оноо шилжүүлж чадсангүй!';
  readonly profile_point_transfered_success = 'Оноо амжилттай шилжлээ.';
  readonly profile_points_exceeds = 'Оноо хэтэрсэн байна!';
  readonly profile_remove_desc =
    'Та хүссэн үедээ бүртгэлээ устгах боломжтой. Бүртгэлээ устгасны дараа дахин нэвтрэх боломжгүй болохыг анхаарна уу!';
  /**
   * The ending after the closing quotation mark marks the app's name as the object of the
   * sentence. It depends on how the name sounds, so a different name may need a different ending
   * and can't simply be swapped in. The same holds for the ending after the name in
   * transfer_points_revudiroze_desc.
   */
  readonly profile_remove_successful =
    "Бүртгэл устгагдлаа. \n\n 'Miravel app'-ыг ашигласанд баярлалаа.";
  readonly profile_restored_successful = 'Бүртгэл сэргээгдлээ. \n\n Дахин нэвтэрнэ үү.';
  readonly profile_title = 'Профайл';
  readonly profile_title_settings = 'Тохиргоо';
  readonly profile_transfer_points = 'Оноо шилжүүлэх';
  readonly profile_use_horoscope = 'Зурхай харуулах';
  readonly profile_use_notifications = 'Мэдэгдэл';
  readonly profile_use_secure = 'Баталгаажуулалт шаардах';
  readonly profile_welcome = 'Тавтай морил!';
  readonly profile_your_point = 'Таны оноо';
  readonly reminder_period_today = 'Сарын тэмдэг өнөөдөр эхэлнэ';
  /**
   * Has a full stop, while ds_normal_desc_last says the same without one. They are separate keys,
   * one for the reminder and one for the day display, so changing one leaves the other as it is.
   */
  readonly reminder_period_tomorrow = 'Сарын тэмдэг маргааш эхэлнэ.';
  readonly reminder_title = 'Сануулга';
  readonly search_validator = 'Текст оруулна уу';
  readonly second_guide_desc =
    'Мөчлөгийн урт, сарын тэмдгийн үргэлжлэх хугацаа зэрэг гол мэдээллээ оруулж профайлаа тохируулбал сарын тэмдгийг үнэн зөв таамаглах боломжтой.';
  /**
   * Names the button by its label in act_change, Өөрчлөх. Change both together, or the guide will
   * point to a button that isn't there.
   */
  readonly seventh_guide_desc =
    '“Өөрчлөх” товч дээр дарж сарын тэмдгийн мөчлөгийнхөө эхлэх огноог хялбархан тэмдэглээрэй.';
  readonly sixth_guide_desc =
    'Календарь хэсэгт сарын тэмдэг эхэлсэн огноо, үржил шимт өдрүүд болон хувийн тэмдэглэлээ бүртгэж, нэг дор харах боломжтой.';
  readonly tenth_guide_desc =
    'Эмэгтэйчүүдэд зориулсан манай блогоос хэрэгтэй мэдлэг, урам зоригийг олж аваарай.';
  readonly third_guide_desc =
    'Сарын тэмдгийн мөчлөг, үржил шимт өдрүүд болон өдөр тутмын зурхайн мэдэгдлүүд энд хадгалагдана.';
  readonly today = 'Өнөөдөр';
  readonly today_cycle_day_five = 'Мөчлөгийн 5 дахь өдөр';
  readonly transfer_points_to_user = 'Хэрэглэгч рүү оноо шилжүүлэх';
  /**
   * The 10% is part of the sentence: for 50 points it announces a deduction of 5. Both the
   * Mongolian and the Spanish locale show this line.
   */
  readonly transfer_points_warn = 'Шилжүүлсэн онооноос 10% суутгагдахыг анхаарна уу!';
  readonly transfer_points_revudiroze_desc =
    'Хэрэв та Miravel App-ын өөр хэрэглэгч рүү оноо шилжүүлэх бол шилжүүлэх онооны хэмжээг оруулаад, тухайн хэрэглэгчийн QR кодыг камераар уншуулна уу.';
  readonly transfer_user = 'Хүлээн авагч';
  readonly twelfth_guide_desc =
    'Та эрүүл, аз жаргалтай амьдралынхаа аялалд бэлэн боллоо. Аппаас таашаал авч, эрүүл мэнддээ итгэлтэйгээр анхаараарай!';
  readonly user_guide = 'Гарын авлага';
  readonly user_not_found = 'Хэрэглэгч олдсонгүй';
  /**
   * The first three letters of each day's name; Ням, Sunday, is already the complete word. The
   * order is again alphabetical by the English key, starting with Friday, and not the order of the
   * week.
   */
  readonly week_fri = 'Баа';
  readonly week_mon = 'Дав';
  readonly week_sat = 'Бям';
  readonly week_sun = 'Ням';
  readonly week_thu = 'Пүр';
  readonly week_tue = 'Мяг';
  readonly week_wed = 'Лха';
  readonly your_qr_code = 'Таны QR код:';
}
