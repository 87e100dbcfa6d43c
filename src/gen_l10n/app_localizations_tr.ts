/*
 * Supplies the Turkish text of the interface under the keys that the Russian table also uses, as
 * constant fields set when an instance is built. Code holding an AppLocalizations reads a key
 * without knowing which language it has. Word order differs between the languages, so split
 * sentences divide at other points here, and their halves must be taken from one table and never
 * mixed. Leading and trailing spaces, colons and quotes are part of the text, because values are
 * joined directly to them.
 */
import { AppLocalizations } from './app_localizations_base';

/** Turkish. */
export class AppLocalizationsTr extends AppLocalizations {
  /**
   * Turkish has a dotted and a dotless i. Plain toUpperCase() turns this into BILGI, while
   * toLocaleUpperCase('tr') gives the correct BİLGİ; the same holds for other labels containing i.
   */
  readonly act_caution = 'Bilgi';
  readonly act_change = 'Değiştir';
  readonly act_change_lang = 'Dili değiştir';
  readonly act_close = 'Kapat';
  readonly act_delete = 'Sil';
  readonly act_detail = 'Daha fazla..';
  readonly act_disliked = 'Beğenilmedi';
  readonly act_done = 'Tamam';
  readonly act_jump_url = 'Bağlantıyı aç';
  readonly act_liked = 'Beğenildi';
  readonly act_login = 'Giriş yap';
  readonly act_manually_configure_success = 'Manuel olarak başarıyla ayarlandı';
  readonly act_next = 'İleri >';
  readonly act_no = 'Hayır';
  readonly act_prev = '< Geri';
  readonly act_remove_profile = 'Hesabı sil';
  readonly act_restore = 'Geri yükle';
  readonly act_save = 'Kaydet';
  readonly act_save_success = 'Başarıyla kaydedildi.';
  readonly act_scan = 'Tarayın.';
  readonly act_scan_finger = 'Lütfen yüzünüzü veya parmak izinizi taratın.';
  readonly act_skip = 'Atla';
  readonly act_started = 'Başladı';
  readonly act_success = 'Başarılı';
  readonly act_transfer = 'Aktar';
  readonly act_yes = 'Evet';
  readonly ad_can_rate_only_once = 'Yalnızca bir kez puan verebilirsiniz!';
  readonly ad_rate_failed = 'Reklam puanlanamadı!';
  /**
   * Ends in a colon where the Russian half ends in a verb; with 5 and ad_thanx_for_rate_part2 the
   * last line reads "Kazancınız: 5 puan." There is no space after the colon or before "puan.", so
   * the joining code supplies both.
   */
  readonly ad_thanx_for_rate_part1 =
    'Reklamı değerlendirdiğiniz için teşekkür ederiz. \n Kazancınız:';
  readonly ad_thanx_for_rate_part2 = 'puan.';
  /**
   * The blank line made by \n\n separates the question from its consequence, so the warning stands
   * out as its own paragraph where line breaks are preserved.
   */
  readonly ask2remove_profile =
    'Hesabınızı silmek istediğinizden emin misiniz? \n\n Hesabı sildikten sonra giriş yapamayacağınızı lütfen unutmayın!';
  readonly blog = 'Blog';
  /**
   * Just the opening quote, because a Turkish sentence puts the amount first: with 50 the pair
   * reads '50' puan harcamak ister misiniz? Leaving this half out as if it were empty would lose
   * the quote that part2 closes.
   */
  readonly blog_ask2buy_part1 = "'";
  readonly blog_ask2buy_part2 = "' puan harcamak ister misiniz?";
  readonly blog_ask2buy_title = 'Puanla satın al';
  readonly blog_not_enought_points_msg = 'Reklam izleyerek puanınızı artırabilirsiniz!';
  readonly blog_not_enought_points_title = 'Yetersiz puan';
  readonly bt_address = 'adres';
  readonly bt_order = 'Sipariş durumu';
  readonly bt_orders_made = 'Verilen siparişler';
  readonly bt_staff = 'Personel';
  readonly bt_status_canceled = 'İptal edildi';
  readonly bt_status_canceled_reason = 'İptal nedeni';
  readonly bt_status_confirmed = 'Onaylandı';
  readonly bt_status_new = 'Yeni';
  readonly bt_when = 'Ne zaman';
  readonly bt_where = 'Nerede';
  readonly calendar = 'Takvim';
  readonly calendar_of_month = '/';
  readonly change_lang_success = 'Dil başarıyla değiştirildi.';
  readonly config_do_now = 'Lütfen kuruluma başlayın!';
  readonly config_info = 'Regl döneminizi takip etmek için lütfen bilgileri doldurun.';
  readonly config_to_start = 'Kuruluma başla..';
  readonly ds_chance_desc_high = 'Hamile kalma olasılığı - Yüksek';
  /**
   * "Orta" is the middle grade, between "Yüksek" in ds_chance_desc_high and "Düşük" in
   * ds_normal_desc. The Russian table grades its three texts the same way, so the keys stay
   * interchangeable between languages.
   */
  readonly ds_chance_desc_low = 'Hamile kalma olasılığı - Orta';
  readonly ds_chance_title = 'Hamile kalma olasılığı';
  readonly ds_gender_boy = 'Erkek';
  readonly ds_gender_girl = 'Kız';
  /**
   * The trailing space separates the label from the word that follows, as in "Cinsiyet tahmini:
   * Kız"; trimming it would run the two together.
   */
  readonly ds_gender_is = 'Cinsiyet tahmini: ';
  readonly ds_normal_desc = 'Hamile kalma olasılığı - Düşük';
  readonly ds_normal_desc_last = 'Regl yarın başlıyor';
  readonly ds_normal_stitle = '...';
  readonly ds_normal_title = 'Normal gün';
  readonly ds_period_days = 'gün';
  /**
   * Turkish keeps the noun singular after a number (1 gün, 5 gün), so one form serves for each
   * count. The space at the end is meant for text that follows, and ds_period_desc_daysleft has
   * none.
   */
  readonly ds_period_desc = 'gün ';
  readonly ds_period_desc_daysleft = 'gün kaldı';
  readonly ds_period_desc_first = 'İlk gün';
  readonly ds_period_desc_last = 'Son gün';
  readonly ds_period_stitle = 'Gün';
  readonly ds_period_title = 'Regl';
  readonly edit_your_start_end_date = 'Başlangıç ve bitiş tarihinizi düzenleyin';
  /**
   * The ordinal in a *_guide_desc key gives its tour page, while the keys themselves stand in
   * spelling order. Reading them from top to bottom therefore does not give the order of the tour.
   */
  readonly eighth_guide_desc = 'Duygularınız ve belirtileriniz hakkında buraya not alabilirsiniz.';
  readonly eleventh_guide_desc =
    'Hızlı ipuçları için kolay rehberimize göz atın; uygulama hem yeni başlayanlar hem de deneyimli kullanıcılar için harika çalışsın!';
  readonly enter_your_points = 'Aktarılacak puanı girin.';
  readonly fifth_guide_desc =
    'Döngü göstergesine dokunarak regl döngünüzün başlangıç tarihini zahmetsizce takip edin.';
  readonly first_guide_desc =
    'Burası profil bölümü. Regl döneminizle ilgili genel bilgileri girmek için simgeye dokunun.';
  readonly fourth_guide_desc =
    'Regl döngünüzü ve yumurtlamanızı bir bakışta gösteren, üstelik doğurganlık verilerinize göre bebeğin olası cinsiyetini tahmin ederek heyecan katan döngü göstergemizle her şeyden haberdar olun.';
  readonly help = 'Yardım';
  readonly horoscope = 'Burç';
  readonly hs_daily_month = 'Aylık';
  readonly hs_daily_tomorrow = 'Yarın';
  readonly hs_general = 'Genel';
  readonly hs_horoscope = 'Burç yorumu';
  /**
   * The colon at the start attaches to whatever is placed before it, so this string does not work
   * as a title by itself.
   */
  readonly hs_of_month = ': Aylık burç';
  readonly hs_require_birthdate =
    'Profilinize doğum tarihinizi girerek burç yorumlarını etkinleştirebilirsiniz!';
  readonly hs_today = 'Bugünün burç yorumu';
  readonly hs_tomorrow = 'Yarının burç yorumu';
  /**
   * The wording excludes dates after today, so today itself counts as an acceptable last period
   * date.
   */
  readonly last_menstrual_period_error = 'Son regl tarihi bugünden sonra olamaz';
  readonly logged_out_successfully =
    'Başarıyla çıkış yaptınız. Uygulamamızı kullandığınız için teşekkür ederiz';
  readonly login_section = 'Giriş bölümü';
  readonly low_chance_of_getting_pregnant = 'Hamile kalma olasılığı düşük';
  readonly nineth_guide_desc = 'Genel, günlük ve aylık burç yorumlarınızı okuyabilirsiniz.';
  readonly note_ask2delete = 'Notu silmek istediğinizden emin misiniz?';
  readonly note_date = 'Tarih';
  readonly note_delete_failed = 'Not silinemedi!';
  readonly note_delete_success = 'Not başarıyla silindi.';
  /**
   * The number in the key carries the meaning: 006 is "angry" in both tables. A new mood needs the
   * next free number, 011, in each language, since reusing or shifting numbers would relabel the
   * existing ones.
   */
  readonly note_emoji_000 = 'Normal';
  readonly note_emoji_001 = 'Eğlenceli';
  readonly note_emoji_002 = 'Özgür';
  readonly note_emoji_003 = 'Üzgün';
  readonly note_emoji_004 = 'Hüzünlü';
  readonly note_emoji_005 = 'Uykulu';
  readonly note_emoji_006 = 'Kızgın';
  readonly note_emoji_007 = 'Yalnız';
  readonly note_emoji_008 = 'Şaşkın';
  readonly note_emoji_009 = 'Korkmuş';
  readonly note_emoji_010 = 'Kötü hissediyorum';
  readonly note_enter_note = 'Lütfen not girin!';
  readonly note_feeling = 'Duygunuz';
  readonly note_hint_text = 'Notunuzu girin!';
  readonly note_hints = 'Günlük ruh halinizi ve notlarınızı buraya kaydedebilirsiniz.';
  readonly note_save_failed = 'Not kaydedilemedi!';
  readonly note_save_success = 'Not başarıyla kaydedildi.';
  readonly note_taking = 'Not alma';
  readonly note_title = 'Notlar';
  readonly note_your_notes = 'Günlük notlarınız';
  readonly ntfy_notifications = 'Bildirimler';
  readonly okay_next = 'Tamam, sonraki';
  readonly other = 'Diğer';
  readonly other_about_us = 'Hakkımızda';
  readonly period_information = 'Regl bilgileri';
  /**
   * "Greater than one" leaves 1 out: an amount of 2 satisfies the sentence, 1 does not.
   */
  readonly points_greater_than_one = 'Aktarılacak puan birden büyük olmalıdır!';
  readonly profile_ask2change_period_manually =
    'Regl dönemini manuel olarak değiştirmek istediğinizden emin misiniz?';
  /**
   * A label with its number after it, not the first half of a sentence; part2 is a second label of
   * the same kind. Both already end in a space, so adding another would double it.
   */
  readonly profile_ask2move_points_part1 = 'Aktaracağınız puan: ';
  readonly profile_ask2move_points_part2 = 'Aktarılacak puan: ';
  readonly profile_birthdate = 'Doğum tarihiniz';
  readonly profile_change_manually = 'Manuel değiştir';
  readonly profile_change_manually_desc =
    'Regl geç ya da erken başladıysa regl ayarlarınızı manuel olarak değiştirebilirsiniz.';
  readonly profile_desc_enable_notifications =
    'Lütfen cihazınızın ayarlarından bildirim iznini değiştirin.';
  /**
   * Repeats the text of period_information, so both need the same edit if the term changes.
   */
  readonly profile_general = 'Regl bilgileri';
  readonly profile_is_deleted = 'Kullanıcı hesabı silindi! \n\n Geri yüklemek ister misiniz?';
  readonly profile_login_to_save = 'Lütfen önce giriş yapın!';
  readonly profile_loyalty_cards = 'Sadakat kartları';
  readonly profile_period_day_text = 'gün';
  readonly profile_period_days = 'Regl süresi';
  readonly profile_period_interval = 'Döngü süresi';
  /**
   * Shares its text with profile_period_started_at; the two keys can still be worded separately.
   */
  readonly profile_period_last_period_date = 'Regl başlangıcı';
  readonly profile_period_started_at = 'Regl başlangıcı';
  readonly profile_please_login = 'Lütfen giriş yapın!';
  readonly profile_point_transfer_failed = 'Puan aktarılamadı!';
  readonly profile_point_transfered_success = 'Puanlar başarıyla aktarıldı.';
  readonly profile_points_exceeds = 'Puan sınırı aşıldı!';
  readonly profile_remove_desc =
    'Hesabınızı istediğiniz zaman silebilirsiniz. Hesabı sildikten sonra giriş yapamayacağınızı lütfen unutmayın!';
  /**
   * Double quotes delimit the literal because the app's name inside it stands in apostrophes,
   * which would end a single-quoted string early.
   */
  readonly profile_remove_successful =
    "Hesap silindi. \n\n 'Miravel app' uygulamasını kullandığınız için teşekkür ederiz.";
  readonly profile_restored_successful = 'Hesap geri yüklendi. \n\n Lütfen yeniden giriş yapın.';
  readonly profile_title = 'Profil';
  readonly profile_title_settings = 'Ayarlar';
  readonly profile_transfer_points = 'Puan aktar';
  readonly profile_use_horoscope = 'Burç yorumunu göster';
  readonly profile_use_notifications = 'Bildirimler';
  readonly profile_use_secure = 'Kimlik doğrulama iste';
  readonly profile_welcome = 'Hoş geldiniz!';
  readonly profile_your_point = 'Puanınız';
  readonly reminder_period_today = 'Regl bugün başlıyor';
  /**
   * The full stop sets this apart from ds_normal_desc_last, which has the same words without it.
   */
  readonly reminder_period_tomorrow = 'Regl yarın başlıyor.';
  readonly reminder_title = 'Hatırlatma';
  readonly search_validator = 'Lütfen metin girin';
  readonly second_guide_desc =
    'Döngü süresi ve regl süresi gibi temel bilgileri girerek profilinizi kişiselleştirin; böylece regl tahmininiz doğru olsun.';
  /**
   * The word in quotation marks is the text of act_change. Keep the two equal, since the user
   * looks for a button with exactly this label.
   */
  readonly seventh_guide_desc =
    '“Değiştir” düğmesine dokunarak regl döngünüzün başlangıç tarihini zahmetsizce takip edin.';
  readonly sixth_guide_desc =
    'Regl yolculuğunuzu takvim bölümünde düzenleyin; burada regl başlangıç tarihlerinizi, doğurganlık dönemlerinizi ve kişisel notlarınızı kaydedip görebilirsiniz.';
  readonly tenth_guide_desc = 'Kadın odaklı blogumuzda zengin bilgiler ve ilham keşfedin.';
  readonly third_guide_desc =
    'Regl döngünüz, doğurganlık döneminiz ve günlük burç yorumunuzla ilgili bildirimler burada saklanır.';
  readonly today = 'Bugün';
  readonly today_cycle_day_five = 'Döngünün 5. günü';
  readonly transfer_points_to_user = 'Kullanıcıya puan aktar';
  /**
   * Turkish writes the percent sign before the number, so %10 means ten per cent and is not a
   * format placeholder. Of 50 points, 5 would be withheld.
   */
  readonly transfer_points_warn = 'Aktarılan puanlardan %10 kesileceğini lütfen unutmayın!';
  readonly transfer_points_revudiroze_desc =
    'Başka bir Miravel App kullanıcısına puan aktarmak istiyorsanız aktarılacak puan miktarını girin ve kullanıcının QR kodunu kamerayla tarayın.';
  readonly transfer_user = 'Alıcı';
  readonly twelfth_guide_desc =
    'Kişisel sağlıklı yaşam yolculuğunuza başlamaya hazırsınız. Uygulamanın keyfini çıkarın ve sağlığınızı güvenle yönetin!';
  readonly user_guide = 'Rehber';
  readonly user_not_found = 'Kullanıcı bulunamadı';
  /**
   * These short forms cannot be made by cutting the full names to three letters: Cuma and
   * Cumartesi both begin with Cum, and Pazar and Pazartesi with Paz. Hence Cum and Cmt for Friday
   * and Saturday, Paz and Pzt for Sunday and Monday.
   */
  readonly week_fri = 'Cum';
  readonly week_mon = 'Pzt';
  readonly week_sat = 'Cmt';
  readonly week_sun = 'Paz';
  readonly week_thu = 'Per';
  readonly week_tue = 'Sal';
  readonly week_wed = 'Çar';
  readonly your_qr_code = 'QR kodunuz:';
}
