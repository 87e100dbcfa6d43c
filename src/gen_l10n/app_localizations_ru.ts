/*
 * Supplies the Russian text of the interface as constant string fields on a subclass of
 * AppLocalizations, so callers typed against the base class read the same key in whichever
 * language is current. There are no methods: the fields are filled when an instance is built. Some
 * sentences are split into _part1 and _part2 around a value, and some strings carry a space or
 * colon at one end for the text joined there, so edges matter as much as words. The keys go
 * together with those of the Turkish table, so adding or renaming one concerns both.
 */
import { AppLocalizations } from './app_localizations_base';

/** Russian. */
export class AppLocalizationsRu extends AppLocalizations {
  /**
   * The visible word means "information", so a dialog titled with this key does not read as a
   * warning.
   */
  readonly act_caution = 'Информация';
  readonly act_change = 'Изменить';
  readonly act_change_lang = 'Сменить язык';
  readonly act_close = 'Закрыть';
  readonly act_delete = 'Удалить';
  readonly act_detail = 'Подробнее..';
  readonly act_disliked = 'Не понравилось';
  readonly act_done = 'Готово';
  readonly act_jump_url = 'Открыть ссылку';
  readonly act_liked = 'Понравилось';
  readonly act_login = 'Войти';
  readonly act_manually_configure_success = 'Успешно настроено вручную';
  /**
   * The > belongs to the label, as the < does in act_prev, so an arrow icon placed beside it would
   * show the sign twice.
   */
  readonly act_next = 'Далее >';
  readonly act_no = 'Нет';
  readonly act_prev = '< Назад';
  readonly act_remove_profile = 'Удалить аккаунт';
  readonly act_restore = 'Восстановить';
  readonly act_save = 'Сохранить';
  readonly act_save_success = 'Успешно сохранено.';
  readonly act_scan = 'Сканирование.';
  readonly act_scan_finger = 'Пожалуйста, отсканируйте лицо или отпечаток пальца.';
  readonly act_skip = 'Пропустить';
  readonly act_started = 'Началась';
  readonly act_success = 'Успешно';
  readonly act_transfer = 'Перевести';
  readonly act_yes = 'Да';
  readonly ad_can_rate_only_once = 'Оценить можно только один раз!';
  readonly ad_rate_failed = 'Не удалось оценить рекламу!';
  /**
   * The number of points goes between this and ad_thanx_for_rate_part2: with 5, the last line
   * reads "Вы получили 5 балл(ов)." Neither half has a space at the joint, so the code that joins
   * them has to add both. The bracketed ending covers 1 (балл) and 5 (баллов) without choosing a
   * plural form.
   */
  readonly ad_thanx_for_rate_part1 = 'Спасибо за оценку рекламы. \n Вы получили';
  readonly ad_thanx_for_rate_part2 = 'балл(ов).';
  /**
   * The two \n leave an empty line between question and warning. HTML collapses them to a single
   * space unless the element's white-space style preserves line breaks.
   */
  readonly ask2remove_profile =
    'Вы уверены, что хотите удалить аккаунт? \n\n Обратите внимание: после удаления аккаунта вы не сможете войти!';
  readonly blog = 'Блог';
  /**
   * The text ends in an apostrophe that part2 closes, hence the double quotes around the literal.
   * With 50 the pair reads: Хотите потратить '50' баллов?
   */
  readonly blog_ask2buy_part1 = "Хотите потратить '";
  readonly blog_ask2buy_part2 = "' баллов?";
  readonly blog_ask2buy_title = 'Купить за баллы';
  readonly blog_not_enought_points_msg = 'Вы можете увеличить количество баллов, смотря рекламу!';
  readonly blog_not_enought_points_title = 'Недостаточно баллов';
  readonly bt_address = 'адрес';
  readonly bt_order = 'Статус заказа';
  readonly bt_orders_made = 'Оформленные заказы';
  readonly bt_staff = 'Сотрудник';
  readonly bt_status_canceled = 'Отменён';
  readonly bt_status_canceled_reason = 'Причина отмены';
  readonly bt_status_confirmed = 'Подтверждён';
  readonly bt_status_new = 'Новый';
  readonly bt_when = 'Когда';
  readonly bt_where = 'Где';
  readonly calendar = 'Календарь';
  readonly calendar_of_month = '/';
  readonly change_lang_success = 'Язык успешно изменён.';
  readonly config_do_now = 'Пожалуйста, начните настройку!';
  readonly config_info = 'Чтобы отслеживать менструацию, пожалуйста, заполните информацию.';
  readonly config_to_start = 'Начать настройку..';
  readonly ds_chance_desc_high = 'Вероятность забеременеть - Высокая';
  /**
   * The text is the middle grade, "medium". The three grades run ds_chance_desc_high (Высокая),
   * this key (Средняя) and ds_normal_desc (Низкая), so pick by the text and not by the key's
   * ending.
   */
  readonly ds_chance_desc_low = 'Вероятность забеременеть - Средняя';
  readonly ds_chance_title = 'Вероятность забеременеть';
  readonly ds_gender_boy = 'Мальчик';
  readonly ds_gender_girl = 'Девочка';
  /**
   * Ends in a space so that ds_gender_boy or ds_gender_girl can follow directly: "Прогноз пола:
   * Мальчик".
   */
  readonly ds_gender_is = 'Прогноз пола: ';
  readonly ds_normal_desc = 'Вероятность забеременеть - Низкая';
  readonly ds_normal_desc_last = 'Менструация начнётся завтра';
  readonly ds_normal_stitle = '...';
  readonly ds_normal_title = 'Обычный день';
  readonly ds_period_days = 'дни';
  /**
   * The abbreviation fits after any number, where the full word would change: 1 день, 2 дня, 5
   * дней. Unlike ds_period_desc_daysleft, it ends in a space, ready for more text.
   */
  readonly ds_period_desc = 'дн. ';
  readonly ds_period_desc_daysleft = 'дн. осталось';
  readonly ds_period_desc_first = 'Первый день';
  readonly ds_period_desc_last = 'Последний день';
  readonly ds_period_stitle = 'День';
  readonly ds_period_title = 'Менструация';
  readonly edit_your_start_end_date = 'Измените даты начала и окончания';
  /**
   * Tour captions are sorted by the spelling of their ordinal, so eighth and eleventh stand before
   * fifth and first. The ordinal matches the tour page: this one describes notes, and page eight
   * lights the Notes button.
   */
  readonly eighth_guide_desc = 'Здесь вы можете записывать свои эмоции и симптомы.';
  readonly eleventh_guide_desc =
    'Загляните в наше простое руководство с быстрыми советами: приложение будет удобным и для новичков, и для опытных пользователей!';
  readonly enter_your_points = 'Введите количество баллов для перевода.';
  readonly fifth_guide_desc =
    'Легко отмечайте дату начала менструального цикла, нажав на индикатор цикла.';
  readonly first_guide_desc =
    'Это раздел профиля. Нажмите на значок, чтобы указать общую информацию о вашей менструации.';
  readonly fourth_guide_desc =
    'Индикатор цикла всегда держит вас в курсе: он показывает ваш менструальный цикл и овуляцию, а для интриги ещё и предсказывает возможный пол ребёнка на основе данных о фертильности.';
  readonly help = 'Помощь';
  readonly horoscope = 'Гороскоп';
  readonly hs_daily_month = 'На месяц';
  readonly hs_daily_tomorrow = 'Завтра';
  readonly hs_general = 'Общий';
  readonly hs_horoscope = 'Гороскоп';
  /**
   * Starts with a colon, so it is the tail of a heading; the text put before it should not end in
   * a space or a colon of its own.
   */
  readonly hs_of_month = ': Ежемесячный гороскоп';
  readonly hs_require_birthdate = 'Чтобы включить гороскоп, укажите дату рождения в профиле!';
  readonly hs_today = 'Гороскоп на сегодня';
  readonly hs_tomorrow = 'Гороскоп на завтра';
  readonly last_menstrual_period_error =
    'Дата последней менструации не может быть позже сегодняшнего дня';
  readonly logged_out_successfully =
    'Вы успешно вышли из аккаунта. Спасибо, что пользуетесь нашим приложением';
  readonly login_section = 'Раздел входа';
  readonly low_chance_of_getting_pregnant = 'Низкая вероятность забеременеть';
  readonly nineth_guide_desc = 'Здесь вы можете читать общий, ежедневный и ежемесячный гороскоп.';
  readonly note_ask2delete = 'Вы уверены, что хотите удалить заметку?';
  readonly note_date = 'Дата';
  readonly note_delete_failed = 'Не удалось удалить заметку!';
  readonly note_delete_success = 'Заметка успешно удалена.';
  /**
   * Eleven moods, 000 to 010, tied to their meaning by number: 003 is "sad" here and in the
   * Turkish table. Swapping two texts in one language would make the same number name different
   * moods.
   */
  readonly note_emoji_000 = 'Нормально';
  readonly note_emoji_001 = 'Весело';
  readonly note_emoji_002 = 'Легко на душе';
  readonly note_emoji_003 = 'Грустно';
  readonly note_emoji_004 = 'Тоскливо';
  readonly note_emoji_005 = 'Сонно';
  readonly note_emoji_006 = 'Злюсь';
  readonly note_emoji_007 = 'Одиноко';
  /**
   * A feminine form, addressing the user as a woman; the neighbouring moods are worded without
   * gender.
   */
  readonly note_emoji_008 = 'Удивлена';
  readonly note_emoji_009 = 'Страшно';
  readonly note_emoji_010 = 'Плохо';
  readonly note_enter_note = 'Пожалуйста, введите заметку!';
  readonly note_feeling = 'Ваше настроение';
  readonly note_hint_text = 'Введите заметку!';
  readonly note_hints = 'Здесь вы можете сохранять своё ежедневное настроение и заметки.';
  readonly note_save_failed = 'Не удалось сохранить заметку!';
  readonly note_save_success = 'Заметка успешно сохранена.';
  readonly note_taking = 'Ведение заметок';
  readonly note_title = 'Заметки';
  readonly note_your_notes = 'Ваши ежедневные заметки';
  readonly ntfy_notifications = 'Уведомления';
  readonly okay_next = 'Хорошо, дальше';
  readonly other = 'Другое';
  readonly other_about_us = 'О нас';
  readonly period_information = 'Информация о менструации';
  /**
   * By this wording 1 is refused, and 2 is the smallest whole amount accepted.
   */
  readonly points_greater_than_one = 'Количество баллов для перевода должно быть больше одного!';
  readonly profile_ask2change_period_manually =
    'Вы уверены, что хотите изменить данные о менструации вручную?';
  /**
   * Despite the part suffixes, these are two separate labels, each ending in a space for its own
   * number: the amount sent, then the amount credited. With the 10% named in transfer_points_warn,
   * 50 sent pairs with 45 credited.
   */
  readonly profile_ask2move_points_part1 = 'Ваши баллы для перевода: ';
  readonly profile_ask2move_points_part2 = 'Баллы к зачислению: ';
  readonly profile_birthdate = 'Ваша дата рождения';
  readonly profile_change_manually = 'Изменить вручную';
  readonly profile_change_manually_desc =
    'Если менструация началась позже или раньше, вы можете изменить настройки вручную.';
  readonly profile_desc_enable_notifications =
    'Пожалуйста, измените разрешение на уведомления в настройках устройства.';
  /**
   * Same words as period_information under a second key; a change of wording has to be made in
   * both to keep the screens alike.
   */
  readonly profile_general = 'Информация о менструации';
  readonly profile_is_deleted = 'Аккаунт пользователя удалён! \n\n Хотите восстановить его?';
  readonly profile_login_to_save = 'Сначала войдите!';
  readonly profile_loyalty_cards = 'Карты лояльности';
  readonly profile_period_day_text = 'дни';
  readonly profile_period_days = 'Длительность менструации';
  readonly profile_period_interval = 'Длительность цикла';
  /**
   * Identical to profile_period_started_at, so the two cannot be told apart on screen.
   */
  readonly profile_period_last_period_date = 'Менструация началась';
  readonly profile_period_started_at = 'Менструация началась';
  readonly profile_please_login = 'Пожалуйста, войдите!';
  readonly profile_point_transfer_failed = 'Не удалось перевести баллы!';
  readonly profile_point_transfered_success = 'Баллы успешно переведены.';
  readonly profile_points_exceeds = 'Превышено количество баллов!';
  readonly profile_remove_desc =
    'Вы можете удалить аккаунт в любое время. Обратите внимание: после удаления аккаунта вы не сможете войти!';
  readonly profile_remove_successful =
    "Аккаунт удалён. \n\n Спасибо, что пользовались 'Miravel app'.";
  readonly profile_restored_successful = 'Аккаунт восстановлен. \n\n Пожалуйста, войдите снова.';
  readonly profile_title = 'Профиль';
  readonly profile_title_settings = 'Настройки';
  readonly profile_transfer_points = 'Перевод баллов';
  readonly profile_use_horoscope = 'Показывать гороскоп';
  readonly profile_use_notifications = 'Уведомления';
  readonly profile_use_secure = 'Требовать аутентификацию';
  readonly profile_welcome = 'Добро пожаловать!';
  readonly profile_your_point = 'Ваши баллы';
  readonly reminder_period_today = 'Менструация начинается сегодня';
  /**
   * Differs from ds_normal_desc_last by its full stop, so comparing the two strings for equality
   * fails.
   */
  readonly reminder_period_tomorrow = 'Менструация начнётся завтра.';
  readonly reminder_title = 'Напоминание';
  readonly search_validator = 'Пожалуйста, введите текст';
  readonly second_guide_desc =
    'Настройте профиль, указав основные данные, такие как длительность цикла и менструации: так прогноз будет точным.';
  /**
   * Quotes the button label held in act_change. If that label is reworded, this sentence must
   * follow, or the tour tells the user to tap a button that does not exist.
   */
  readonly seventh_guide_desc =
    'Легко отмечайте дату начала менструального цикла, нажав кнопку «Изменить».';
  readonly sixth_guide_desc =
    'Ведите свой цикл в разделе календаря: здесь можно отмечать и просматривать даты начала менструации, фертильные дни и личные заметки.';
  readonly tenth_guide_desc =
    'Откройте для себя множество полезных знаний и вдохновения в нашем блоге для женщин.';
  readonly third_guide_desc =
    'Здесь хранятся уведомления о вашем менструальном цикле, фертильном окне и ежедневном гороскопе.';
  readonly today = 'Сегодня';
  /**
   * The 5 is fixed text, not a slot for a number, so this string fits day five alone.
   */
  readonly today_cycle_day_five = '5-й день цикла';
  readonly transfer_points_to_user = 'Перевести баллы пользователю';
  /**
   * The percentage is written into the sentence, so a different rate needs a new text in both
   * language tables.
   */
  readonly transfer_points_warn = 'Обратите внимание: из переводимых баллов удерживается 10%!';
  readonly transfer_points_revudiroze_desc =
    'Чтобы перевести баллы другому пользователю Miravel App, введите количество баллов для перевода и отсканируйте камерой QR-код пользователя.';
  readonly transfer_user = 'Получатель';
  readonly twelfth_guide_desc =
    'Всё готово, чтобы начать путь к личному благополучию. Пользуйтесь приложением и уверенно заботьтесь о своём здоровье!';
  readonly user_guide = 'Руководство';
  readonly user_not_found = 'Пользователь не найден';
  /**
   * Day keys are sorted by English spelling, Friday first, so their position gives no weekday
   * index; look each day up by its key.
   */
  readonly week_fri = 'Пт';
  readonly week_mon = 'Пн';
  readonly week_sat = 'Сб';
  readonly week_sun = 'Вс';
  readonly week_thu = 'Чт';
  readonly week_tue = 'Вт';
  readonly week_wed = 'Ср';
  readonly your_qr_code = 'Ваш QR-код:';
}
