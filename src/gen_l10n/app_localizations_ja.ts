/*
 * Supplies the Japanese wording under the same field names as the English class, again as constant
 * fields without any logic. Japanese puts the verb and the counter after the number, so the split
 * sentences are cut at other points than in English, and some first parts are almost empty. Code
 * that joins the parts has to keep to the order part 1, number, part 2 and must not assume that a
 * part makes sense alone. Full-width punctuation brings its own spacing, which is why some texts
 * here end without the space their English counterparts have.
 */
import { AppLocalizations } from './app_localizations_base';

/** Japanese. */
export class AppLocalizationsJa extends AppLocalizations {
  /**
   * Reads as a notice or announcement, not as a warning, in line with the English "Information".
   */
  readonly act_caution = 'お知らせ';
  readonly act_change = '変更';
  readonly act_change_lang = '言語を変更';
  readonly act_close = '閉じる';
  readonly act_delete = '削除';
  readonly act_detail = '詳細..';
  readonly act_disliked = 'よくない';
  readonly act_done = '完了';
  readonly act_jump_url = 'リンクを開く';
  readonly act_liked = 'いいね';
  readonly act_login = 'ログイン';
  readonly act_manually_configure_success = '手動で設定しました';
  /**
   * The arrow stays an ASCII character inside the label, as in English, and points the same way
   * because the text also runs from left to right.
   */
  readonly act_next = '次へ >';
  readonly act_no = 'いいえ';
  readonly act_prev = '< 前へ';
  readonly act_remove_profile = 'アカウントを削除';
  readonly act_restore = '復元';
  readonly act_save = '保存';
  readonly act_save_success = '保存しました。';
  readonly act_scan = 'スキャンしてください。';
  /**
   * Speaks of a face or a fingerprint in general and names no particular device feature, so it
   * fits whichever sensor the phone has.
   */
  readonly act_scan_finger = '顔または指紋をスキャンしてください。';
  readonly act_skip = 'スキップ';
  readonly act_started = '開始';
  readonly act_success = '成功';
  readonly act_transfer = '送る';
  readonly act_yes = 'はい';
  readonly ad_can_rate_only_once = '評価できるのは一度だけです！';
  readonly ad_rate_failed = '広告の評価に失敗しました！';
  /**
   * The second line ends in a full-width colon, and the number follows directly: 5 gives
   * "獲得ポイント：5ポイント。". No spaces are needed here, while English needs them on both sides of the
   * number.
   */
  readonly ad_thanx_for_rate_part1 =
    '広告を評価していただきありがとうございます。 \n 獲得ポイント：';
  readonly ad_thanx_for_rate_part2 = 'ポイント。';
  readonly ask2remove_profile =
    'アカウントを削除してもよろしいですか？ \n\n アカウントを削除するとログインできなくなりますのでご注意ください！';
  readonly blog = 'ブログ';
  /**
   * Only the opening quotation mark, because the whole question comes after the price: 50 gives
   * "'50' ポイントを使用して購入しますか？". Don't drop it as an empty-looking text; the closing mark in part 2
   * would be left alone.
   */
  readonly blog_ask2buy_part1 = "'";
  readonly blog_ask2buy_part2 = "' ポイントを使用して購入しますか？";
  readonly blog_ask2buy_title = 'ポイントで購入';
  readonly blog_not_enought_points_msg = '広告を見てポイントを増やすことができます！';
  readonly blog_not_enought_points_title = 'ポイントが足りません';
  readonly bt_address = '住所';
  readonly bt_order = '注文状況';
  readonly bt_orders_made = '注文履歴';
  readonly bt_staff = 'スタッフ';
  readonly bt_status_canceled = 'キャンセル済み';
  readonly bt_status_canceled_reason = 'キャンセル理由';
  readonly bt_status_confirmed = '確定済み';
  readonly bt_status_new = '新規';
  readonly bt_when = '日時';
  readonly bt_where = '場所';
  readonly calendar = 'カレンダー';
  /**
   * Month and day are joined as in English, 5 and 12 giving "5/12", and not with the characters 月
   * and 日.
   */
  readonly calendar_of_month = '/';
  readonly change_lang_success = '言語を変更しました。';
  readonly config_do_now = '設定を始めてください！';
  readonly config_info = '生理を記録するには、情報を入力してください。';
  readonly config_to_start = '設定を始める..';
  readonly ds_chance_desc_high = '妊娠の可能性 - 高';
  /**
   * 中 means medium: the middle step between 高 in ds_chance_desc_high and 低 in ds_normal_desc,
   * whatever the key suggests.
   */
  readonly ds_chance_desc_low = '妊娠の可能性 - 中';
  readonly ds_chance_title = '妊娠の可能性';
  readonly ds_gender_boy = '男の子';
  readonly ds_gender_girl = '女の子';
  readonly ds_gender_is = '性別予測: ';
  readonly ds_normal_desc = '妊娠の可能性 - 低';
  readonly ds_normal_desc_last = '明日から生理です';
  readonly ds_normal_stitle = '...';
  readonly ds_normal_title = '通常日';
  readonly ds_period_days = '日';
  /**
   * A counter that has to come after the number: 3 gives "3日目 ", the third day. Put in front of
   * the number it would be wrong Japanese. The trailing space separates it from text that follows.
   */
  readonly ds_period_desc = '日目 ';
  /**
   * Also goes after its number: 4 gives "4日残り", four days left.
   */
  readonly ds_period_desc_daysleft = '日残り';
  readonly ds_period_desc_first = '初日';
  readonly ds_period_desc_last = '最終日';
  readonly ds_period_stitle = '日';
  readonly ds_period_title = '生理';
  readonly edit_your_start_end_date = '開始日と終了日を編集';
  /**
   * As in English, the ordinal in the key and not the place in the class gives the step of the
   * tour.
   */
  readonly eighth_guide_desc = 'ここで気分や症状をメモしておけます。';
  readonly eleventh_guide_desc =
    '初めての方にも慣れた方にも役立つ、かんたんガイドで便利なヒントをチェックしましょう！';
  readonly enter_your_points = '送るポイントを入力してください。';
  readonly fifth_guide_desc =
    '周期表示をタップするだけで、生理周期の開始日をかんたんに記録できます。';
  readonly first_guide_desc =
    'ここはプロフィールです。アイコンをタップして、生理に関する基本情報を入力しましょう。';
  readonly fourth_guide_desc =
    '周期表示で生理周期や排卵日をひと目で確認できます。さらに妊娠しやすさのデータから赤ちゃんの性別も予測し、楽しみをプラスします。';
  readonly help = 'ヘルプ';
  readonly horoscope = '星占い';
  readonly hs_daily_month = '月間';
  readonly hs_daily_tomorrow = '明日';
  readonly hs_general = '総合';
  readonly hs_horoscope = '星占い';
  /**
   * Tail of a heading, to be put after the month. The full-width colon already looks spaced, so no
   * blank follows it.
   */
  readonly hs_of_month = '：月間ホロスコープ';
  readonly hs_require_birthdate = 'プロフィールに生年月日を入力すると星占いを利用できます！';
  readonly hs_today = '今日の星占い';
  readonly hs_tomorrow = '明日の星占い';
  readonly last_menstrual_period_error = '最後の生理開始日に今日より後の日付は指定できません';
  readonly logged_out_successfully =
    'ログアウトしました。アプリをご利用いただきありがとうございます';
  readonly login_section = 'ログイン';
  readonly low_chance_of_getting_pregnant = '妊娠の可能性は低め';
  readonly nineth_guide_desc = '総合・毎日・月間の星占いを読むことができます。';
  readonly note_ask2delete = 'メモを削除してもよろしいですか？';
  readonly note_date = '日付';
  readonly note_delete_failed = 'メモの削除に失敗しました！';
  readonly note_delete_success = 'メモを削除しました。';
  /**
   * The numbers carry the same moods as in the other languages; 003 is sad and 004 is the heavier,
   * dejected feeling, so the two texts should stay distinct.
   */
  readonly note_emoji_000 = 'ふつう';
  readonly note_emoji_001 = '楽しい';
  readonly note_emoji_002 = 'のびのび';
  readonly note_emoji_003 = '悲しい';
  readonly note_emoji_004 = '落ち込んでいる';
  readonly note_emoji_005 = '眠い';
  readonly note_emoji_006 = '怒っている';
  readonly note_emoji_007 = '寂しい';
  readonly note_emoji_008 = '驚いた';
  readonly note_emoji_009 = '怖い';
  readonly note_emoji_010 = '気分が悪い';
  readonly note_enter_note = 'メモを入力してください！';
  readonly note_feeling = '今の気分';
  readonly note_hint_text = 'メモを入力！';
  readonly note_hints = '毎日の気分やメモをここに保存できます。';
  readonly note_save_failed = 'メモの保存に失敗しました！';
  readonly note_save_success = 'メモを保存しました。';
  readonly note_taking = 'メモをとる';
  readonly note_title = 'メモ';
  readonly note_your_notes = '毎日のメモ';
  readonly ntfy_notifications = '通知';
  readonly okay_next = 'OK、次へ';
  readonly other = 'その他';
  readonly other_about_us = '私たちについて';
  readonly period_information = '生理情報';
  readonly points_greater_than_one = '送るポイントは1より大きくしてください！';
  readonly profile_ask2change_period_manually = '生理を手動で変更してもよろしいですか？';
  /**
   * Here the two labels are told apart clearly: this one is the amount sent, part 2 the amount
   * received. With the 10% deduction stated in transfer_points_warn, 200 sent would go with 180
   * received.
   */
  readonly profile_ask2move_points_part1 = '送るポイント: ';
  readonly profile_ask2move_points_part2 = '受け取るポイント: ';
  readonly profile_birthdate = '生年月日';
  readonly profile_change_manually = '手動で変更';
  readonly profile_change_manually_desc =
    '生理が遅れたり早まったりした場合は、生理の設定を手動で変更できます。';
  readonly profile_desc_enable_notifications = '端末の設定で通知の許可を変更してください。';
  readonly profile_general = '生理情報';
  readonly profile_is_deleted = 'ユーザーアカウントは削除されています！ \n\n 復元しますか？';
  readonly profile_login_to_save = '先にログインしてください！';
  readonly profile_loyalty_cards = 'ポイントカード';
  readonly profile_period_day_text = '日';
  /**
   * Duration of the period, as opposed to 周期の長さ below, the length of the full cycle.
   */
  readonly profile_period_days = '生理期間';
  readonly profile_period_interval = '周期の長さ';
  /**
   * Same text as profile_period_started_at, as in the other languages. Edit both together if the
   * wording should stay the same on each screen that shows a start date.
   */
  readonly profile_period_last_period_date = '生理開始日';
  readonly profile_period_started_at = '生理開始日';
  readonly profile_please_login = 'ログインしてください！';
  readonly profile_point_transfer_failed = 'ポイントを送れませんでした！';
  readonly profile_point_transfered_success = 'ポイントを送りました。';
  readonly profile_points_exceeds = 'ポイントが上限を超えています！';
  readonly profile_remove_desc =
    'アカウントはいつでも削除できます。アカウントを削除するとログインできなくなりますのでご注意ください！';
  readonly profile_remove_successful =
    "アカウントを削除しました。 \n\n 'Miravel app' をご利用いただきありがとうございました。";
  readonly profile_restored_successful =
    'アカウントを復元しました。 \n\n もう一度ログインしてください。';
  readonly profile_title = 'プロフィール';
  readonly profile_title_settings = '設定';
  readonly profile_transfer_points = 'ポイントを送る';
  readonly profile_use_horoscope = '星占いを表示';
  readonly profile_use_notifications = '通知';
  readonly profile_use_secure = '認証を必須にする';
  readonly profile_welcome = 'ようこそ！';
  readonly profile_your_point = 'あなたのポイント';
  readonly reminder_period_today = '今日から生理です';
  readonly reminder_period_tomorrow = '明日から生理です。';
  readonly reminder_title = 'リマインダー';
  readonly search_validator = 'テキストを入力してください';
  readonly second_guide_desc =
    '周期の長さや生理期間などの基本情報を入力してプロフィールを設定すると、生理を正確に予測できます。';
  /**
   * The word in the corner brackets has to equal act_change, 変更, character for character, so that
   * users find the button.
   */
  readonly seventh_guide_desc =
    '「変更」ボタンをタップするだけで、生理周期の開始日をかんたんに記録できます。';
  readonly sixth_guide_desc =
    'カレンダーで生理の記録を整理しましょう。生理開始日、妊娠しやすい期間、自分だけのメモを記録して確認できます。';
  readonly tenth_guide_desc =
    '女性のためのブログで、役立つ知識と前向きになれるヒントをたくさん見つけてください。';
  readonly third_guide_desc =
    '生理周期、妊娠しやすい期間、毎日の星占いに関する通知はここに保存されます。';
  readonly today = '今日';
  readonly today_cycle_day_five = '周期5日目';
  readonly transfer_points_to_user = 'ユーザーにポイントを送る';
  /**
   * States the 10% as fixed text, so the figure has to be kept in step with the English and
   * Mongolian sentences.
   */
  readonly transfer_points_warn = '送ったポイントから10%が差し引かれますのでご注意ください！';
  readonly transfer_points_revudiroze_desc =
    '他の Miravel App ユーザーにポイントを送るには、送るポイント数を入力し、相手のQRコードをカメラでスキャンしてください。';
  /**
   * Means the recipient, which is narrower than the English label; it doesn't suit the person who
   * sends the points.
   */
  readonly transfer_user = '送り先';
  readonly twelfth_guide_desc =
    'これで、あなたらしい健やかな毎日への準備が整いました。アプリを楽しみながら、自信を持って健康管理をしましょう！';
  readonly user_guide = 'ガイド';
  readonly user_not_found = 'ユーザーが見つかりません';
  /**
   * One character per day, where the other languages use three letters, so column widths can't be
   * judged from this class. Some characters have a second meaning: 日 is Sunday here and "day" in
   * ds_period_days, and 月 is Monday but also "month". Search by key, not by text, when changing
   * one.
   */
  readonly week_fri = '金';
  readonly week_mon = '月';
  readonly week_sat = '土';
  readonly week_sun = '日';
  readonly week_thu = '木';
  readonly week_tue = '火';
  readonly week_wed = '水';
  readonly your_qr_code = 'あなたのQRコード：';
}
