/** The locales of the picker texts, in the order of their table. */
export enum LocaleType {
  /**
   * Each value is also the language code that localeTypeOf compares with the lower-cased tag, so
   * changing a value changes which app locales reach it. Where the value differs from the usual
   * language code, as here with km, the alias list in localeTypeOf makes the link.
   */
  kh = 'kh',
  en = 'en',
  mn = 'mn',
  fa = 'fa',
  zh = 'zh',
  /**
   * Traditional Chinese is named by a region, not a language: "zh_TW" and "zh-HK" get here through
   * the zh branch of localeTypeOf.
   */
  tw = 'tw',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  gr = 'gr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  ko = 'ko',
  kk = 'kk',
  ar = 'ar',
  tr = 'tr',
  az = 'az',
  jp = 'jp',
  de = 'de',
  da = 'da',
  bn = 'bn',
  vi = 'vi',
  hy = 'hy',
  id = 'id',
  bg = 'bg',
  eu = 'eu',
  /**
   * The usual code for Catalan is ca, so "ca-ES" arrives through an alias.
   */
  cat = 'cat',
  th = 'th',
  /**
   * Holds the Slovenian texts. Tags with sl are sent here, while tags with si are kept away from
   * it and read English.
   */
  si = 'si',
  /**
   * Serves both written forms of Norwegian: the codes nb and nn are aliases of this value.
   */
  no = 'no',
  sq = 'sq',
  sv = 'sv',
  fi = 'fi',
  uk = 'uk',
  he = 'he',
}

/** The text form of a locale, as "LocaleType.zh". */
export function localeTypeName(locale: LocaleType): string {
  // Prints the enum's value, not its key. The two are spelled alike for each member, and must stay
  // so for the result to match the name in the code.
  return `LocaleType.${locale}`;
}

/** The texts a picker may need in one language; months run from January, weekdays from Monday. */
export interface PickerLocaleTexts {
  cancel: string;
  done: string;
  today: string;
  /**
   * Twelve texts with January at index 0, so the 0-based month of a JavaScript date fits as an
   * index: getMonth() is 2 in March, and index 2 holds March.
   */
  monthShort: string[];
  /**
   * Twelve texts in the same order as the short ones; several languages, such as Chinese and
   * Korean, use the same texts for both.
   */
  monthLong: string[];
  /**
   * Seven texts with Monday at index 0, whereas getDay() counts from Sunday as 0. A weekday from a
   * date must be shifted with (getDay() + 6) % 7: Sunday 0 becomes 6, Wednesday 3 becomes 2.
   */
  day: string[];
  am: string;
  pm: string;
}

/**
 * Splits at each comma and trims nothing. A space after a comma would become part of the next
 * text, and a text cannot itself contain a comma. The number of commas sets the length, so twelve
 * months need exactly eleven.
 */
const list = (texts: string) => texts.split(',');

/**
 * Turns eight strings into one row of the table. The parameters are all plain strings, so the
 * compiler cannot notice two that are swapped; keep the order cancel, done, today, short months,
 * long months, weekdays, morning, afternoon. The three lists arrive as comma-separated text and
 * are split here.
 */
function row(
  cancel: string,
  done: string,
  today: string,
  monthShort: string,
  monthLong: string,
  day: string,
  am: string,
  pm: string,
): PickerLocaleTexts {
  // Each call splits its lists anew, so rows built from the same constant, such as the two Chinese
  // ones, still own separate arrays. The property order is checked by the tests.
  return {
    cancel,
    done,
    today,
    monthShort: list(monthShort),
    monthLong: list(monthLong),
    day: list(day),
    am,
    pm,
  };
}

/**
 * Used for the short and the long months of both the zh and the tw row, so an edit here changes
 * four lists.
 */
const ZH_MONTHS = '一月,二月,三月,四月,五月,六月,七月,八月,九月,十月,十一月,十二月';
/**
 * Shared by the zh and tw rows; starts on Monday like the weekdays of the other rows.
 */
const ZH_DAYS = '星期一,星期二,星期三,星期四,星期五,星期六,星期日';
/**
 * Makes twelve month names that differ only in their number, joined with commas because row splits
 * them again. The index i runs from 0 to 11, so the number is i + 1: the suffix "月" gives "1月" to
 * "12月", and the prefix "Th" with an empty suffix gives "Th1" to "Th12". Neither part may contain
 * a comma, or the list would come out longer than twelve.
 */
const NUMBERED_MONTHS = (suffix: string, prefix = '') =>
  Array.from({ length: 12 }, (_, i) => `${prefix}${i + 1}${suffix}`).join(',');

/**
 * Builds all the rows in one go; i18nObjInLocale calls it once and keeps the result. The English
 * row must stay in it, because that lookup falls back on it without a further check.
 */
function buildTable(): Map<LocaleType, PickerLocaleTexts> {
  // Rows are found by key, so their order does not affect a lookup, and of two rows with the same
  // key the later one would win. The Map type does not demand a row for each enum member: a new
  // locale without one still compiles and reads English.
  return new Map<LocaleType, PickerLocaleTexts>([
    [
      LocaleType.kh,
      row(
        'បោះបង់',
        'រួចរាល់',
        'ថ្ងៃនេះ',
        'មករា,កុម្ភៈ,មីនា,មេសា,ឧសភា,មិថុនា,កក្កដា,សីហា,កញ្ញា,តុលា,វិច្ឆិកា,ធ្នូ',
        'មករា,កុម្ភៈ,មីនា,មេសា,ឧសភា,មិថុនា,កក្កដា,សីហា,កញ្ញា,តុលា,វិច្ឆិកា,ធ្នូ',
        'ចន្ទ,អង្គារ,ពុធ,ព្រហស្បតិ៍,សុក្រ,សៅរ៍,អាទិត្យ',
        'ព្រឹក',
        'ល្ងាច',
      ),
    ],
    [
      LocaleType.en,
      row(
        'Cancel',
        'Done',
        'Today',
        'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec',
        'January,February,March,April,May,June,July,August,September,October,November,December',
        'Mon,Tue,Wed,Thur,Fri,Sat,Sun',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.mn,
      row(
        'Цуцлах',
        'Болсон',
        'Өнөөдөр',
        NUMBERED_MONTHS('-р сар'),
        'Нэгдүгээр сар,Хоёрдугаар сар,Гуравдугаар сар,Дөрөвдүгээр сар,Тавдугаар сар,Зургаадугаар сар,Долдугаар сар,Наймдугаар сар,Есдүгээр сар,Аравдугаар сар,Арван нэгдүгээр сар,Арван хоёрдугаар сар',
        'Даваа,Мягмар,Лхагва,Пүрэв,Баасан,Бямба,Ням',
        'ҮӨ',
        'ҮХ',
      ),
    ],
    [
      LocaleType.fa,
      row(
        'لغو',
        'تایید',
        'امروز',
        'ژانویه,فوریه,مارس,آوریل,مه,ژوئن,ژوئیه,اوت,سپتامبر,اکتبر,نوامبر,دسامبر',
        'ژانویه,فوریه,مارس,آوریل,مه,ژوئن,ژوئیه,اوت,سپتامبر,اکتبر,نوامبر,دسامبر',
        'دوشنبه,سه‌شنبه,چهارشنبه,پنجشنبه,جمعه,شنبه,یکشنبه',
        'ق.ظ',
        'ب.ظ',
      ),
    ],
    [LocaleType.zh, row('取消', '确定', '今天', ZH_MONTHS, ZH_MONTHS, ZH_DAYS, '上午', '下午')],
    [LocaleType.tw, row('取消', '確定', '今天', ZH_MONTHS, ZH_MONTHS, ZH_DAYS, '上午', '下午')],
    [
      LocaleType.nl,
      row(
        'Annuleren',
        'Klaar',
        'Vandaag',
        'jan,feb,mrt,apr,mei,jun,jul,aug,sep,okt,nov,dec',
        'januari,februari,maart,april,mei,juni,juli,augustus,september,oktober,november,december',
        'ma,di,wo,do,vr,za,zo',
        'a.m.',
        'p.m.',
      ),
    ],
    [
      LocaleType.ru,
      row(
        'Отмена',
        'Готово',
        'Сегодня',
        'янв,фев,мар,апр,май,июн,июл,авг,сен,окт,ноя,дек',
        'Январь,Февраль,Март,Апрель,Май,Июнь,Июль,Август,Сентябрь,Октябрь,Ноябрь,Декабрь',
        'Пн,Вт,Ср,Чт,Пт,Сб,Вс',
        'ДП',
        'ПП',
      ),
    ],
    [
      LocaleType.it,
      row(
        'Annulla',
        'Fatto',
        'Oggi',
        'gen,feb,mar,apr,mag,giu,lug,ago,set,ott,nov,dic',
        'gennaio,febbraio,marzo,aprile,maggio,giugno,luglio,agosto,settembre,ottobre,novembre,dicembre',
        'lun,mar,mer,gio,ven,sab,dom',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.fr,
      row(
        'Annuler',
        'Valider',
        "Aujourd'hui",
        'janv.,févr.,mars,avr.,mai,juin,juil.,août,sept.,oct.,nov.,déc.',
        'janvier,février,mars,avril,mai,juin,juillet,août,septembre,octobre,novembre,décembre',
        'lun.,mar.,mer.,jeu.,ven.,sam.,dim.',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.gr,
      row(
        'Ακύρωση',
        'Εντάξει',
        'Σήμερα',
        'Ιαν,Φεβ,Μαρ,Απρ,Μαΐ,Ιουν,Ιουλ,Αυγ,Σεπ,Οκτ,Νοε,Δεκ',
        'Ιανουάριος,Φεβρουάριος,Μάρτιος,Απρίλιος,Μάιος,Ιούνιος,Ιούλιος,Αύγουστος,Σεπτέμβριος,Οκτώβριος,Νοέμβριος,Δεκέμβριος',
        'Δευ,Τρι,Τετ,Πεμ,Παρ,Σαβ,Κυρ',
        'πμ',
        'μμ',
      ),
    ],
    [
      LocaleType.es,
      row(
        'Cancelar',
        'Hecho',
        'Hoy',
        'ene,feb,mar,abr,may,jun,jul,ago,sep,oct,nov,dic',
        'enero,febrero,marzo,abril,mayo,junio,julio,agosto,septiembre,octubre,noviembre,diciembre',
        'lun,mar,mié,jue,vie,sáb,dom',
        'a. m.',
        'p. m.',
      ),
    ],
    [
      LocaleType.pl,
      row(
        'Anuluj',
        'Gotowe',
        'Dzisiaj',
        'sty,lut,mar,kwi,maj,cze,lip,sie,wrz,paź,lis,gru',
        'styczeń,luty,marzec,kwiecień,maj,czerwiec,lipiec,sierpień,wrzesień,październik,listopad,grudzień',
        'pon,wt,śr,czw,pt,sob,niedz',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.pt,
      row(
        'Cancelar',
        'Concluído',
        'Hoje',
        'jan,fev,mar,abr,mai,jun,jul,ago,set,out,nov,dez',
        'janeiro,fevereiro,março,abril,maio,junho,julho,agosto,setembro,outubro,novembro,dezembro',
        'seg,ter,qua,qui,sex,sáb,dom',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.ko,
      row(
        '취소',
        '확인',
        '오늘',
        NUMBERED_MONTHS('월'),
        NUMBERED_MONTHS('월'),
        '월,화,수,목,금,토,일',
        '오전',
        '오후',
      ),
    ],
    [
      LocaleType.kk,
      row(
        'Бас тарту',
        'Дайын',
        'Бүгін',
        'қаң,ақп,нау,сәу,мам,мау,шіл,там,қыр,қаз,қар,жел',
        'қаңтар,ақпан,наурыз,сәуір,мамыр,маусым,шілде,тамыз,қыркүйек,қазан,қараша,желтоқсан',
        'Дс,Сс,Ср,Бс,Жм,Сб,Жс',
        'ТД',
        'ТК',
      ),
    ],
    [
      LocaleType.ar,
      row(
        'إلغاء',
        'تم',
        'اليوم',
        'يناير,فبراير,مارس,أبريل,مايو,يونيو,يوليو,أغسطس,سبتمبر,أكتوبر,نوفمبر,ديسمبر',
        'يناير,فبراير,مارس,أبريل,مايو,يونيو,يوليو,أغسطس,سبتمبر,أكتوبر,نوفمبر,ديسمبر',
        'الاثنين,الثلاثاء,الأربعاء,الخميس,الجمعة,السبت,الأحد',
        'ص',
        'م',
      ),
    ],
    [
      LocaleType.tr,
      row(
        'İptal',
        'Tamam',
        'Bugün',
        'Oca,Şub,Mar,Nis,May,Haz,Tem,Ağu,Eyl,Eki,Kas,Ara',
        'Ocak,Şubat,Mart,Nisan,Mayıs,Haziran,Temmuz,Ağustos,Eylül,Ekim,Kasım,Aralık',
        'Pzt,Sal,Çar,Per,Cum,Cmt,Paz',
        'ÖÖ',
        'ÖS',
      ),
    ],
    [
      LocaleType.az,
      row(
        'Ləğv et',
        'Hazır',
        'Bu gün',
        'yan,fev,mar,apr,may,iyn,iyl,avq,sen,okt,noy,dek',
        'yanvar,fevral,mart,aprel,may,iyun,iyul,avqust,sentyabr,oktyabr,noyabr,dekabr',
        'B.e.,Ç.a.,Ç.,C.a.,C.,Ş.,B.',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.jp,
      row(
        'キャンセル',
        '完了',
        '今日',
        NUMBERED_MONTHS('月'),
        NUMBERED_MONTHS('月'),
        '月,火,水,木,金,土,日',
        '午前',
        '午後',
      ),
    ],
    [
      LocaleType.de,
      row(
        'Abbrechen',
        'Fertig',
        'Heute',
        'Jan,Feb,Mär,Apr,Mai,Jun,Jul,Aug,Sep,Okt,Nov,Dez',
        'Januar,Februar,März,April,Mai,Juni,Juli,August,September,Oktober,November,Dezember',
        'Mo,Di,Mi,Do,Fr,Sa,So',
        'vorm.',
        'nachm.',
      ),
    ],
    [
      LocaleType.da,
      row(
        'Annuller',
        'Færdig',
        'I dag',
        'jan,feb,mar,apr,maj,jun,jul,aug,sep,okt,nov,dec',
        'januar,februar,marts,april,maj,juni,juli,august,september,oktober,november,december',
        'man,tir,ons,tor,fre,lør,søn',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.bn,
      row(
        'বাতিল',
        'সম্পন্ন',
        'আজ',
        'জানু,ফেব,মার্চ,এপ্রি,মে,জুন,জুলা,আগ,সেপ্টে,অক্টো,নভে,ডিসে',
        'জানুয়ারী,ফেব্রুয়ারী,মার্চ,এপ্রিল,মে,জুন,জুলাই,আগস্ট,সেপ্টেম্বর,অক্টোবর,নভেম্বর,ডিসেম্বর',
        'সোম,মঙ্গল,বুধ,বৃহস্পতি,শুক্র,শনি,রবি',
        'পূর্বাহ্ণ',
        'অপরাহ্ণ',
      ),
    ],
    [
      LocaleType.vi,
      row(
        'Hủy',
        'Xong',
        'Hôm nay',
        NUMBERED_MONTHS('', 'Th'),
        NUMBERED_MONTHS('', 'Tháng '),
        'T2,T3,T4,T5,T6,T7,CN',
        'SA',
        'CH',
      ),
    ],
    [
      LocaleType.hy,
      row(
        'Չեղարկել',
        'Պատրաստ',
        'Այսօր',
        'հնվ,փտվ,մրտ,ապր,մյս,հնս,հլս,օգս,սեպ,հոկ,նոյ,դեկ',
        'հունվար,փետրվար,մարտ,ապրիլ,մայիս,հունիս,հուլիս,օգոստոս,սեպտեմբեր,հոկտեմբեր,նոյեմբեր,դեկտեմբեր',
        'երկ,երք,չրք,հնգ,ուր,շբթ,կիր',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.id,
      row(
        'Batal',
        'Selesai',
        'Hari ini',
        'Jan,Feb,Mar,Apr,Mei,Jun,Jul,Agu,Sep,Okt,Nov,Des',
        'Januari,Februari,Maret,April,Mei,Juni,Juli,Agustus,September,Oktober,November,Desember',
        'Sen,Sel,Rab,Kam,Jum,Sab,Min',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.bg,
      row(
        'Отказ',
        'Готово',
        'Днес',
        'яну,фев,мар,апр,май,юни,юли,авг,сеп,окт,ное,дек',
        'януари,февруари,март,април,май,юни,юли,август,септември,октомври,ноември,декември',
        'пн,вт,ср,чт,пт,сб,нд',
        'пр.об.',
        'сл.об.',
      ),
    ],
    [
      LocaleType.eu,
      row(
        'Utzi',
        'Eginda',
        'Gaur',
        'urt,ots,mar,api,mai,eka,uzt,abu,ira,urr,aza,abe',
        'urtarrila,otsaila,martxoa,apirila,maiatza,ekaina,uztaila,abuztua,iraila,urria,azaroa,abendua',
        'al,ar,az,og,or,lr,ig',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.cat,
      row(
        'Cancel·la',
        'Fet',
        'Avui',
        'gen.,febr.,març,abr.,maig,juny,jul.,ag.,set.,oct.,nov.,des.',
        'gener,febrer,març,abril,maig,juny,juliol,agost,setembre,octubre,novembre,desembre',
        'dl.,dt.,dc.,dj.,dv.,ds.,dg.',
        'a. m.',
        'p. m.',
      ),
    ],
    [
      LocaleType.th,
      row(
        'ยกเลิก',
        'เสร็จสิ้น',
        'วันนี้',
        'ม.ค.,ก.พ.,มี.ค.,เม.ย.,พ.ค.,มิ.ย.,ก.ค.,ส.ค.,ก.ย.,ต.ค.,พ.ย.,ธ.ค.',
        'มกราคม,กุมภาพันธ์,มีนาคม,เมษายน,พฤษภาคม,มิถุนายน,กรกฎาคม,สิงหาคม,กันยายน,ตุลาคม,พฤศจิกายน,ธันวาคม',
        'จ.,อ.,พ.,พฤ.,ศ.,ส.,อา.',
        'ก่อนเที่ยง',
        'หลังเที่ยง',
      ),
    ],
    [
      LocaleType.si,
      row(
        'Prekliči',
        'Končano',
        'Danes',
        'jan.,feb.,mar.,apr.,maj,jun.,jul.,avg.,sep.,okt.,nov.,dec.',
        'januar,februar,marec,april,maj,junij,julij,avgust,september,oktober,november,december',
        'pon.,tor.,sre.,čet.,pet.,sob.,ned.',
        'dop.',
        'pop.',
      ),
    ],
    [
      LocaleType.no,
      row(
        'Avbryt',
        'Ferdig',
        'I dag',
        'jan,feb,mar,apr,mai,jun,jul,aug,sep,okt,nov,des',
        'januar,februar,mars,april,mai,juni,juli,august,september,oktober,november,desember',
        'man,tir,ons,tor,fre,lør,søn',
        'a.m.',
        'p.m.',
      ),
    ],
    [
      LocaleType.sq,
      row(
        'Anulo',
        'Gati',
        'Sot',
        'jan,shk,mar,pri,maj,qer,korr,gush,sht,tet,nën,dhj',
        'janar,shkurt,mars,prill,maj,qershor,korrik,gusht,shtator,tetor,nëntor,dhjetor',
        'Hën,Mar,Mër,Enj,Pre,Sht,Die',
        'PD',
        'MD',
      ),
    ],
    [
      LocaleType.sv,
      row(
        'Avbryt',
        'Klar',
        'Idag',
        'jan,feb,mar,apr,maj,jun,jul,aug,sep,okt,nov,dec',
        'januari,februari,mars,april,maj,juni,juli,augusti,september,oktober,november,december',
        'mån,tis,ons,tor,fre,lör,sön',
        'fm',
        'em',
      ),
    ],
    [
      LocaleType.fi,
      row(
        'Peruuta',
        'Valmis',
        'Tänään',
        'tammi,helmi,maalis,huhti,touko,kesä,heinä,elo,syys,loka,marras,joulu',
        'tammikuu,helmikuu,maaliskuu,huhtikuu,toukokuu,kesäkuu,heinäkuu,elokuu,syyskuu,lokakuu,marraskuu,joulukuu',
        'ma,ti,ke,to,pe,la,su',
        'ap.',
        'ip.',
      ),
    ],
    [
      LocaleType.uk,
      row(
        'Скасувати',
        'Готово',
        'Сьогодні',
        'січ,лют,бер,кві,тра,чер,лип,сер,вер,жов,лис,гру',
        'Січень,Лютий,Березень,Квітень,Травень,Червень,Липень,Серпень,Вересень,Жовтень,Листопад,Грудень',
        'Пн,Вт,Ср,Чт,Пт,Сб,Нд',
        'дп',
        'пп',
      ),
    ],
    [
      LocaleType.he,
      row(
        'ביטול',
        'סיום',
        'היום',
        'ינו׳,פבר׳,מרץ,אפר׳,מאי,יוני,יולי,אוג׳,ספט׳,אוק׳,נוב׳,דצמ׳',
        'ינואר,פברואר,מרץ,אפריל,מאי,יוני,יולי,אוגוסט,ספטמבר,אוקטובר,נובמבר,דצמבר',
        'ב׳,ג׳,ד׳,ה׳,ו׳,ש׳,א׳',
        'לפנה״צ',
        'אחה״צ',
      ),
    ],
  ]);
}

/**
 * Null until the first lookup, then kept for as long as the module lives. Its rows are shared by
 * all callers, so they must be treated as read-only: a changed text or array would show up in
 * later lookups too.
 */
let table: Map<LocaleType, PickerLocaleTexts> | null = null;

/** The picker texts of a locale; English for a locale without a row. The table is made at its first use. */
export function i18nObjInLocale(locale: LocaleType): PickerLocaleTexts {
  // Assigns only while the table is still null; later calls skip the build and go straight to the
  // lookup.
  table ??= buildTable();
  // A missing row gives undefined, which leads to the English one. The exclamation mark tells the
  // compiler that this row exists, which holds because buildTable includes it. The row is returned
  // itself, not as a copy, so repeated calls for one locale give the same object.
  return table.get(locale) ?? table.get(LocaleType.en)!;
}

/**
 * The picker locale of an app locale such as "zh_CN", "zh-TW" or "en_US": traditional Chinese
 * for Taiwan, Hong Kong and Macao, else the language; English when there is no row for it.
 */
export function localeTypeOf(tag: string | null | undefined): LocaleType {
  // Takes the first two parts of the tag, cut at "-" or "_", and ignores the rest: "zh_CN" gives
  // zh and CN, "zh-Hans-CN" gives zh and Hans. The second part may thus be a script instead of a
  // region. A tag of one part leaves the region at its default, and null or undefined becomes an
  // empty language, which ends at English.
  const [language = '', region = ''] = (tag ?? '').split(/[-_]/);
  // The enum values and alias keys are in lower case, so "EN_us" must be lowered to match.
  const lang = language.toLowerCase();
  // Chinese is settled first because zh is itself an enum value, and the direct match below would
  // give simplified Chinese for Taiwan too. The pattern must match the whole second part in either
  // case and includes the script Hant, so "zh-Hant-HK" gives tw; "zh-Hans-CN" and a bare "zh" give
  // zh.
  if (lang === 'zh') return /^(tw|hk|mo|hant)$/i.test(region) ? LocaleType.tw : LocaleType.zh;
  // Language codes whose row has another name in the enum. Without an entry here a tag such as
  // "ja-JP" would find no value "ja" and fall to English. The codes iw and in are the older forms
  // of he and id.
  const aliases: Record<string, LocaleType> = {
    km: LocaleType.kh,
    el: LocaleType.gr,
    ja: LocaleType.jp,
    ca: LocaleType.cat,
    sl: LocaleType.si,
    nb: LocaleType.no,
    nn: LocaleType.no,
    iw: LocaleType.he,
    in: LocaleType.id,
  };
  // A hit is a non-empty enum value, so testing its truth is enough; a code without an alias goes
  // on to the direct match.
  if (aliases[lang]) return aliases[lang];
  // The table's "si" row is Slovenian; the language code si is Sinhala, which has no row.
  const direct = lang !== 'si' && (Object.values(LocaleType) as string[]).includes(lang);
  // The cast holds because lang was just found among the enum values: "fr-CA" gives fr. An unknown
  // code such as "xx", an empty language and si all end in English.
  return direct ? (lang as LocaleType) : LocaleType.en;
}
