import type { Lang } from '../domain';

// One continuous block of prose per language; the Arabic text covers more topics than the English.
export const aboutProse: Record<Lang, string> = {
  en:
    'The Environment Authority was established to give the care of the country’s environment a ' +
    'single public body. It began as a small office for environmental affairs attached to the ' +
    'ministry responsible for municipalities, grew into a directorate general with its own ' +
    'departments and field offices, and was later made an independent authority with its own ' +
    'budget and a mandate that reaches every governorate. At each stage its duties widened, from ' +
    'licensing and inspection to planning for the long term. Today the Authority is responsible ' +
    'for protecting the environment and conserving the country’s natural resources. It works to ' +
    'combat pollution of the air, the land and the sea, and to keep ecosystems healthy, from the ' +
    'mountains and valleys to the coasts, the islands and the coral reefs. It protects wildlife ' +
    'and its habitats, looks after endangered species on land and at sea, and promotes the ' +
    'sustainable use of resources so that coming generations inherit them undiminished. The ' +
    'Authority also monitors climate change and its effects on the country: it follows ' +
    'temperatures, rainfall, sea level and extreme weather, keeps the national record of ' +
    'greenhouse gas emissions, and prepares the national strategies that set out how emissions ' +
    'are to be mitigated and how the economy, the cities and the coastline are to adapt to the ' +
    'changes that can no longer be avoided.',
  ar:
    'أنشئت هيئة البيئة لتكون الجهة العامة الواحدة التي تتولى رعاية البيئة في البلاد، وقد بدأت ' +
    'مكتبًا صغيرًا لشؤون البيئة يتبع الوزارة المعنية بالبلديات، ثم صارت مديرية عامة لها دوائرها ' +
    'ومكاتبها الميدانية، ثم أصبحت هيئة مستقلة لها ميزانيتها الخاصة واختصاص يشمل جميع المحافظات، ' +
    'واتسعت مهامها في كل مرحلة من الترخيص والتفتيش إلى التخطيط بعيد المدى. وتختص الهيئة اليوم ' +
    'بحماية البيئة والمحافظة على الموارد الطبيعية، فتعمل على مكافحة تلوث الهواء والأرض والبحر، ' +
    'وعلى صون النظم البيئية من الجبال والأودية إلى السواحل والجزر والشعاب المرجانية، وتحمي ' +
    'الحياة الفطرية وموائلها وترعى الأنواع المهددة بالانقراض في البر والبحر، وتشجع الاستخدام ' +
    'المستدام للموارد حتى تنتقل إلى الأجيال القادمة غير منقوصة. وترصد الهيئة تغير المناخ ' +
    'وآثاره على البلاد، فتتابع درجات الحرارة والأمطار ومستوى سطح البحر والظواهر الجوية الشديدة، ' +
    'وتحتفظ بالسجل الوطني لانبعاثات غازات الاحتباس الحراري، وتعد الاستراتيجيات الوطنية للتخفيف ' +
    'من الانبعاثات وللتكيف مع آثارها في الاقتصاد والمدن والسواحل. وتسهم الهيئة في البحث العلمي ' +
    'البيئي، فتجري الدراسات والمسوحات الميدانية وتتعاون مع الجامعات ومراكز البحث، وتجمع البيانات ' +
    'البيئية وتحللها وتنشرها ليستفيد منها متخذو القرار والباحثون والجمهور، وتنظم برامج التوعية ' +
    'البيئية في المدارس ووسائل الإعلام والمجتمع لترسيخ الوعي بقيمة البيئة ومسؤولية كل فرد تجاهها. ' +
    'وتتولى الهيئة إعداد مشروعات القوانين واللوائح البيئية، ومنها أنظمة المحميات الطبيعية وحماية ' +
    'البيئة البحرية وصون التنوع الأحيائي، وتصدر التصاريح والموافقات البيئية، وتقوم بأعمال التفتيش ' +
    'والرقابة على المنشآت والمشروعات للتحقق من التزامها بالاشتراطات البيئية، وتتخذ الإجراءات ' +
    'اللازمة عند مخالفتها. كما تدعم الهيئة الجهود غير الحكومية في مجال البيئة، فتساند الجمعيات ' +
    'البيئية والفرق التطوعية وتشاركها في حملات النظافة والتشجير وحماية الشواطئ، وتمنح الجوائز ' +
    'البيئية تقديرًا للأفراد والمؤسسات والمدارس التي تقدم إسهامات متميزة في حماية البيئة.',
};
