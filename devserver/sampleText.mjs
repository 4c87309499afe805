// @ts-check
// Words and texts that makeData.mjs builds the sample content from. Titles are
// written the way WordPress renders them (&#8217; for ’, &#8211; for –, &amp;).

/**
 * @typedef {{ en: string, ne: string, pic: string, metal: 'gold' | 'silver' }} Piece
 */

/** @type {Piece[]} */
export const pieces = [
  { en: 'Tilhari', ne: 'तिलहरी', pic: 'tilhari', metal: 'gold' },
  { en: 'Pote Mala', ne: 'पोते माला', pic: 'tilhari', metal: 'gold' },
  { en: 'Mangalsutra', ne: 'मंगलसूत्र', pic: 'necklace', metal: 'gold' },
  { en: 'Bridal Necklace Set', ne: 'दुलहीको सुनको सेट', pic: 'necklace', metal: 'gold' },
  { en: 'Gold Bangles', ne: 'सुनका चुरा', pic: 'bangles', metal: 'gold' },
  { en: 'Silver Anklets (Payal)', ne: 'चाँदीको पाउजु', pic: 'anklet', metal: 'silver' },
  { en: 'Jhumka Earrings', ne: 'झुम्का', pic: 'necklace', metal: 'gold' },
  { en: 'Naugedi Mala', ne: 'नौगेडी माला', pic: 'necklace', metal: 'gold' },
  { en: 'Chandrahar', ne: 'चन्द्रहार', pic: 'necklace', metal: 'gold' },
  { en: 'Shirbandi', ne: 'शिरबन्दी', pic: 'necklace', metal: 'gold' },
  { en: 'Silver Toe Rings', ne: 'चाँदीको बिछिया', pic: 'ring', metal: 'silver' },
  { en: 'Gold Nose Pin (Phuli)', ne: 'सुनको फुली', pic: 'ring', metal: 'gold' },
  { en: 'Kantha Necklace', ne: 'कन्ठ', pic: 'necklace', metal: 'gold' },
  { en: 'Bulaki', ne: 'बुलाकी', pic: 'ring', metal: 'gold' },
  { en: 'Dhungri Earrings', ne: 'ढुङ्ग्री', pic: 'ring', metal: 'gold' },
  { en: 'Silver Kalli', ne: 'चाँदीको कल्ली', pic: 'bangles', metal: 'silver' },
  { en: 'Gold Coin', ne: 'सुनको सिक्का', pic: 'coins', metal: 'gold' },
  { en: 'Silver Coin', ne: 'चाँदीको सिक्का', pic: 'coins', metal: 'silver' },
  { en: 'Engagement Ring', ne: 'इन्गेजमेन्ट औंठी', pic: 'ring', metal: 'gold' },
  { en: 'Men&#8217;s Gold Chain', ne: 'पुरुषको सुनको चेन', pic: 'necklace', metal: 'gold' },
  { en: 'Baby Silver Bracelets', ne: 'बच्चाको चाँदीको बाला', pic: 'bangles', metal: 'silver' },
  { en: 'Silver Necklace', ne: 'चाँदीको हार', pic: 'necklace', metal: 'silver' },
  { en: 'Silver Bangles', ne: 'चाँदीका चुरा', pic: 'bangles', metal: 'silver' },
  { en: 'Pauju with Ghungroo', ne: 'घुँगुरु भएको पाउजु', pic: 'anklet', metal: 'silver' },
  { en: 'Silver Ring', ne: 'चाँदीको औंठी', pic: 'ring', metal: 'silver' },
  { en: 'Gold Ring', ne: 'सुनको औंठी', pic: 'ring', metal: 'gold' },
];

/**
 * Each pair has the shape of the `o` argument of videoTitles and photoTitles, which put the text
 * into a sentence unchanged. The English name must therefore read well after "for", which is why
 * the wedding entry carries its own article: "Latest Gold Bangles Designs for the Wedding Season".
 * The Nepali name must be a bare noun, because endings are joined straight onto it: तीज becomes
 * तीजका लागि, and दशैं becomes दशैंमा. Nothing is escaped on the way, so a name with an ampersand
 * would have to be written with &amp; here.
 */
export const occasions = [
  { en: 'Teej', ne: 'तीज' },
  { en: 'Dashain', ne: 'दशैं' },
  { en: 'Tihar', ne: 'तिहार' },
  { en: 'the Wedding Season', ne: 'विवाह' },
  { en: 'Bratabandha', ne: 'ब्रतबन्ध' },
  { en: 'Janai Purnima', ne: 'जनै पूर्णिमा' },
];

/** @type {((p: Piece, o: { en: string, ne: string }) => string)[]} */
export const videoTitles = [
  (p, o) => `Latest ${p.en} Designs for ${o.en}`,
  (p) => `${p.en} Collection 2082`,
  (p) => `How a ${p.en} Is Made in Patan`,
  (p, o) => `Choosing a ${p.en} for ${o.en} &#8211; Buyer&#8217;s Guide`,
  (p) => `${p.en}: Weight &amp; Price Explained`,
  (p) => `Top 10 ${p.en} Designs This Season`,
  (p) => `${p.ne}का नयाँ डिजाइनहरू`,
  (p, o) => `${o.ne}का लागि ${p.ne}`,
  (p) => `${p.ne} कसरी बनाइन्छ?`,
  (p) => `${p.ne}को तौल र मूल्य`,
  (p) => `${p.ne} &#8211; नयाँ संग्रह २०८३`,
];

/** @type {((p: Piece, n: number) => string)[]} */
export const videoCaptions = [
  (p) => `${p.en} &#8211; close-up`,
  (p, n) => `Part ${n}: ${p.en} details`,
  (p) => `Trying on the ${p.en}`,
  (p, n) => `Weighing the ${p.en} (${n + 1} tola)`,
  (p) => `${p.en} from every side`,
  (p, n) => `भाग ${nepaliDigits(n)}: ${p.ne}`,
  (p) => `${p.ne} नजिकबाट`,
  (p) => `${p.ne}को तौल`,
  (p) => `कारिगरको हातमा ${p.ne}`,
];

/** @type {((p: Piece, o: { en: string, ne: string }) => string)[]} */
export const photoTitles = [
  (p) => `${p.en} Designs`,
  (p) => `${p.en} Gallery`,
  (p) => `New ${p.en} Collection`,
  (p, o) => `${p.en} for ${o.en}`,
  (p) => `${p.ne}का डिजाइनहरू`,
  (p) => `${p.ne} संग्रह`,
  (p, o) => `${o.ne}मा ${p.ne}`,
];

/** @type {Record<'gold' | 'silver', ((n: number) => string)[]>} */
export const photoCaptions = {
  gold: [
    (n) => `${n} tola, 24 carat`,
    () => 'Handmade in Patan',
    (n) => `Hallmarked, ${n * 11.66 > 40 ? 'bridal weight' : `${(n * 11.664).toFixed(1)} grams`}`,
    () => 'Bridal pick',
    (n) => `${nepaliDigits(n)} तोला, छापावाल सुन`,
    () => 'पाटनमा हातले बनाइएको',
    () => 'दुलहीको रोजाइ',
    () => 'तीजको विशेष डिजाइन',
  ],
  silver: [
    () => '92.5 sterling silver',
    (n) => `${n * 10} grams, oxidised finish`,
    () => 'Light enough for every day',
    () => 'With tiny ghungroo bells',
    (n) => `चाँदी, ${nepaliDigits(n * 10)} ग्राम`,
    () => 'हातले बुनेको चाँदी',
    () => 'तिहारको उपहार',
  ],
};

/** Blog posts: a title and the topic whose body it gets. */
export const blogPosts = [
  ['Hallmark vs Tejabi Gold: What&#8217;s the Difference?', 'hallmark', 'en'],
  ['Why Gold Prices Rise Before Dashain &#8211; and What It Means for You', 'price', 'en'],
  ['How to Convert Tola to Grams (and Back)', 'tola', 'en'],
  ['Caring for Silver Anklets &amp; Toe Rings', 'silvercare', 'en'],
  ['5 Things to Check Before Buying Gold Jewellery', 'buying', 'en'],
  ['Tilhari and Pote: The Story Behind Nepal&#8217;s Bridal Necklaces', 'culture', 'en'],
  ['Teej Shopping Guide: Red, Green &amp; Gold', 'festival', 'en'],
  ['Is Gold a Good Savings Plan in 2026?', 'investment', 'en'],
  ['How Making Charges Are Calculated', 'buying', 'en'],
  ['Cleaning Gold at Home Without Damage', 'goldcare', 'en'],
  ['What the Daily Rate Means for Your Old Jewellery', 'price', 'en'],
  ['Silver Prices This Year: A Look Back', 'price', 'en'],
  ['Dhanteras &amp; Tihar: Why Families Buy Silver', 'festival', 'en'],
  ['Choosing a Mangalsutra That Lasts', 'culture', 'en'],
  ['Storing Jewellery During the Monsoon', 'goldcare', 'en'],
  ['Gold Coins or Jewellery? Pros &amp; Cons', 'investment', 'en'],
  ['Understanding 22 Carat vs 24 Carat', 'hallmark', 'en'],
  ['Bridal Sets: Planning a Budget', 'buying', 'en'],
  ['Why Silver Turns Black &#8211; and How to Fix It', 'silvercare', 'en'],
  ['Selling Old Gold: Getting a Fair Price', 'price', 'en'],
  ['सुन किन्नुअघि जान्नैपर्ने ५ कुरा', 'buying', 'ne'],
  ['छापावाल र तेजाबी सुनमा के फरक छ?', 'hallmark', 'ne'],
  ['तोला र ग्रामको हिसाब कसरी गर्ने?', 'tola', 'ne'],
  ['दशैंअघि सुनको भाउ किन बढ्छ?', 'price', 'ne'],
  ['चाँदीका गहना कालो भए? घरमै सफा गर्ने तरिका', 'silvercare', 'ne'],
  ['तीजमा पोते र तिलहरीको महत्त्व', 'culture', 'ne'],
  ['पुरानो सुन साट्दा ध्यान दिनुपर्ने कुरा', 'price', 'ne'],
  ['दुलहीको गहना: बजेट कसरी मिलाउने?', 'buying', 'ne'],
  ['सुनमा बचत गर्नु राम्रो हो?', 'investment', 'ne'],
  ['तिहारमा चाँदी किन किनिन्छ?', 'festival', 'ne'],
  ['गहना सुरक्षित राख्ने सजिला उपाय', 'goldcare', 'ne'],
  ['मंगलसूत्रका नयाँ शैलीहरू', 'culture', 'ne'],
];

/** Blog categories by topic. */
export const topicCategories = {
  price: 5,
  investment: 5,
  hallmark: 8,
  tola: 8,
  buying: 8,
  silvercare: 6,
  goldcare: 6,
  culture: 7,
  festival: 7,
};

/**
 * Article bodies by language and topic: paragraphs, a heading, list items,
 * and a closing paragraph (which may hold a link).
 * @type {Record<string, Record<string, { intro: string[], heading: string, items: string[], close: string }>>}
 */
export const bodies = {
  en: {
    hallmark: {
      intro: [
        'Walk into any jewellery shop on New Road and you will hear two words again and again: <strong>hallmark</strong> and <strong>tejabi</strong>. Both are gold, but they are not the same thing, and the difference shows up in the price you pay per tola.',
        'Hallmark (fine) gold is refined to 99.9% purity and stamped by an approved assay centre. Tejabi gold is older-style gold of a slightly lower, less certain purity, which is why dealers quote it a little below fine gold.',
      ],
      heading: 'How to tell them apart',
      items: [
        'Look for the hallmark stamp: purity, the centre&#8217;s mark and the year.',
        'Ask for a written bill that names the purity in carats.',
        'Compare the shop&#8217;s quote with the day&#8217;s published rate.',
        'Be careful with very low prices: they usually mean lower purity.',
      ],
      close:
        'You can read more about how hallmarking works on <a href="https://en.wikipedia.org/wiki/Hallmark">Wikipedia</a>. Whatever you buy, keep the bill: it makes selling or exchanging much easier later.',
    },
    price: {
      intro: [
        'Gold prices in Nepal follow the world market, the rupee&#8217;s rate against the US dollar and customs duty. The Federation of Nepal Gold and Silver Dealers publishes one rate each morning, and shops across the country follow it.',
        'Demand at home matters too. Before Dashain, Tihar and the wedding months, families buy more, and the premium that shops charge on making and design tends to climb with it.',
      ],
      heading: 'What moves the daily rate',
      items: [
        'The international price of gold in US dollars per ounce.',
        'The exchange rate between the rupee and the dollar.',
        'Import quotas and customs duty set by the government.',
        'Seasonal demand around festivals and weddings.',
      ],
      close:
        'The central bank&#8217;s <a href="https://www.nrb.org.np/">exchange rates</a> are a good place to watch the rupee. Checking the rate for a few days before a big purchase is usually worth it.',
    },
    tola: {
      intro: [
        'Nepal still counts gold in <em>tola</em>. One tola is 11.664 grams, so a rate per tola and a rate per 10 grams are easy to convert once you know that number.',
        'To get the price for 10 grams, divide the tola rate by 11.664 and multiply by 10. A rate of 1,71,500 per tola is about 1,47,033 per 10 grams.',
      ],
      heading: 'Handy conversions',
      items: ['1 tola = 11.664 grams', '1 tola = 100 lal', '10 grams ≈ 0.857 tola', 'Half a tola ≈ 5.83 grams'],
      close: 'The <a href="https://en.wikipedia.org/wiki/Tola_(unit)">tola</a> is older than the metric system in South Asia, and it is still the unit most shops write on their bills.',
    },
    silvercare: {
      intro: [
        'Silver darkens because it reacts with sulphur in the air, in rubber bands and even in some soaps. The black layer is tarnish, not damage, and it comes off.',
        'Anklets and toe rings get the hardest life: they touch the floor, water and dust every day. A little care keeps the ghungroo bells bright.',
      ],
      heading: 'Cleaning silver at home',
      items: [
        'Soak in warm water with a drop of mild dish soap for ten minutes.',
        'Brush gently with a soft toothbrush, especially around the bells.',
        'For dark spots, rub a paste of baking soda and water, then rinse.',
        'Dry completely and store in a closed pouch.',
      ],
      close: 'Avoid toothpaste with grit on oxidised designs: it removes the dark finish that gives them their look.',
    },
    goldcare: {
      intro: [
        'Gold does not rust or tarnish, but it scratches, collects dirt in its carvings and can bend. Everyday pieces like chains and bangles need a gentle clean every few weeks.',
        'During the monsoon, damp air and sweat leave a dull film. Store pieces dry and apart so that they do not scratch one another.',
      ],
      heading: 'A simple routine',
      items: [
        'Warm water and a little shampoo, never bleach.',
        'A soft brush for the carved parts of a tilhari or kantha.',
        'Pat dry with a cotton cloth.',
        'Keep each piece in its own box or pouch.',
      ],
      close: 'Pieces with stones or pote beads should not soak for long: the glue and threads do not like water.',
    },
    buying: {
      intro: [
        'A piece of gold jewellery has three parts to its price: the gold itself at the day&#8217;s rate, the making charge and, sometimes, stones. Knowing which is which makes a bill easy to read.',
        'Making charges vary a lot. Machine-made chains cost little to make; a hand-carved shirbandi or a bridal set can carry a large share of its price in labour.',
      ],
      heading: 'Before you pay',
      items: [
        'Check the weight on the shop&#8217;s scale, in tola and in grams.',
        'Ask for the purity and the hallmark.',
        'Ask how the making charge is counted: per tola, per gram or fixed.',
        'Keep the bill; it is your proof when you exchange or sell.',
      ],
      close: 'See <a href="/gold-silver-rate/">today&#8217;s rates</a> before you go, so that the gold part of the bill is easy to check.',
    },
    culture: {
      intro: [
        'For many Nepali women the green pote mala and the gold tilhari are more than jewellery: they are worn from the wedding day on and carry the meaning of marriage.',
        'Designs change with each generation. Older tilharis are long and heavy; newer ones are shorter, lighter and often mixed with red beads or small stones.',
      ],
      heading: 'Pieces with meaning',
      items: [
        '<strong>Pote</strong>: strands of small glass beads, most often green.',
        '<strong>Tilhari</strong>: the gold cylinder that hangs from the pote.',
        '<strong>Mangalsutra</strong>: a black-bead necklace with a gold pendant.',
        '<strong>Sindur</strong> and red bangles complete the look.',
      ],
      close: 'Families often pass these pieces down, so many people prefer to repair and restyle an old tilhari rather than melt it.',
    },
    festival: {
      intro: [
        'Festivals are the busiest time for jewellers. During <a href="https://en.wikipedia.org/wiki/Teej">Teej</a> women dress in red and green and wear their best gold; at Tihar, buying silver or gold on Dhanteras is thought to bring good fortune.',
        'Shops open early and close late in festival weeks, and popular designs can sell out. Ordering a custom piece a month ahead is a good idea.',
      ],
      heading: 'Festival favourites',
      items: ['Teej: pote, tilhari and gold bangles.', 'Dashain: coins and small gifts for children.', 'Tihar: silver coins, utensils and anklets.', 'Weddings: full bridal sets.'],
      close: 'Read more about <a href="https://en.wikipedia.org/wiki/Tihar_(festival)">Tihar</a> and its five days of celebration.',
    },
    investment: {
      intro: [
        'Gold has long been the family savings account in Nepal. It keeps its value over the years, can be sold in any town and does not need a bank.',
        'Jewellery carries making charges that you do not get back when you sell. For saving, plain coins and bars are cheaper to buy and easier to sell at the day&#8217;s rate.',
      ],
      heading: 'Things to weigh up',
      items: ['Coins and bars: low making charge, easy to value.', 'Jewellery: worn and enjoyed, but costs more to make.', 'Prices can fall as well as rise.', 'Keep gold safely: a locker or a safe at home.'],
      close: 'Whatever you choose, buy from a dealer who gives a proper bill with weight and purity.',
    },
  },
  ne: {
    hallmark: {
      intro: [
        'बजारमा सुनका दुई भाउ सुनिन्छन्: <strong>छापावाल</strong> र <strong>तेजाबी</strong>। दुवै सुन हुन्, तर शुद्धता फरक भएकाले तोलाको मूल्य पनि फरक हुन्छ।',
        'छापावाल सुन ९९.९ प्रतिशत शुद्ध हुन्छ र त्यसमा परीक्षण केन्द्रको छाप लागेको हुन्छ। तेजाबी सुनको शुद्धता अलि कम र कम निश्चित हुने भएकाले यसको भाउ केही कम हुन्छ।',
      ],
      heading: 'कसरी छुट्याउने?',
      items: ['छाप हेर्नुहोस्: शुद्धता, केन्द्रको चिह्न र वर्ष।', 'बिलमा क्यारेट लेखिएको छ कि छैन हेर्नुहोस्।', 'पसलको भाउ आजको भाउसँग दाँज्नुहोस्।'],
      close: 'जे किने पनि बिल सुरक्षित राख्नुहोस्; पछि बेच्दा वा साट्दा काम लाग्छ।',
    },
    price: {
      intro: [
        'नेपालमा सुनको भाउ अन्तर्राष्ट्रिय बजार, डलरको विनिमय दर र भन्सार दरमा भर पर्छ। नेपाल सुनचाँदी व्यवसायी महासंघले हरेक बिहान भाउ तोक्छ।',
        'दशैं, तिहार र विवाहको याममा माग बढ्छ, त्यसैले ज्याला र डिजाइनको मूल्य पनि बढ्ने गर्छ।',
      ],
      heading: 'भाउ किन घटबढ हुन्छ?',
      items: ['अन्तर्राष्ट्रिय बजारमा सुनको मूल्य।', 'रुपैयाँ र डलरको विनिमय दर।', 'भन्सार र आयात कोटा।', 'चाडपर्वको माग।'],
      close: 'ठूलो खरिद गर्नुअघि केही दिन भाउ हेर्नु राम्रो हुन्छ। विनिमय दर <a href="https://www.nrb.org.np/">नेपाल राष्ट्र बैंक</a>मा हेर्न सकिन्छ।',
    },
    tola: {
      intro: ['एक तोला बराबर ११.६६४ ग्राम हुन्छ। तोलाको भाउलाई ११.६६४ ले भाग गरी १० ले गुणन गर्दा १० ग्रामको भाउ आउँछ।'],
      heading: 'सजिलो हिसाब',
      items: ['१ तोला = ११.६६४ ग्राम', '१ तोला = १०० लाल', '१० ग्राम ≈ ०.८५७ तोला'],
      close: 'धेरैजसो पसलले अझै तोलामै बिल लेख्छन्, त्यसैले यो हिसाब जान्नु उपयोगी छ।',
    },
    silvercare: {
      intro: [
        'हावामा भएको गन्धकसँग प्रतिक्रिया हुँदा चाँदी कालो हुन्छ। यो बिग्रिएको होइन, सफा गर्दा फेरि चम्किन्छ।',
        'पाउजु र बिछिया हरेक दिन भुइँ, पानी र धुलोमा पर्छन्, त्यसैले तिनलाई बढी हेरचाह चाहिन्छ।',
      ],
      heading: 'घरमै सफा गर्ने तरिका',
      items: ['मनतातो पानीमा अलिकति साबुन हालेर दस मिनेट भिजाउनुहोस्।', 'नरम ब्रसले बिस्तारै माझ्नुहोस्।', 'कालो दागमा बेकिङ सोडाको लेप लगाउनुहोस्।', 'राम्ररी सुकाएर बन्द थैलीमा राख्नुहोस्।'],
      close: 'अक्सिडाइज्ड डिजाइनमा खस्रो टुथपेस्ट नलगाउनुहोस्।',
    },
    goldcare: {
      intro: ['सुनमा खिया लाग्दैन, तर कोरिन्छ र बुट्टामा फोहोर जम्छ। हरेक केही हप्तामा हल्का सफा गर्नुहोस्।', 'वर्षायाममा गहना सुख्खा ठाउँमा, छुट्टाछुट्टै राख्नुहोस्।'],
      heading: 'सजिलो उपाय',
      items: ['मनतातो पानी र अलिकति शैम्पु।', 'बुट्टामा नरम ब्रस।', 'सुती कपडाले पुछ्ने।', 'हरेक गहना छुट्टै बट्टामा।'],
      close: 'पोते वा पत्थर भएका गहना धेरै बेर पानीमा नभिजाउनुहोस्।',
    },
    buying: {
      intro: [
        'गहनाको मूल्यमा तीन कुरा हुन्छन्: आजको भाउअनुसार सुन, ज्याला र कहिलेकाहीँ पत्थर। यी छुट्याउन जान्दा बिल बुझ्न सजिलो हुन्छ।',
        'मेसिनले बनाएको चेनको ज्याला कम हुन्छ; हातले बुट्टा कुँदेको शिरबन्दी वा दुलहीको सेटमा ज्याला धेरै लाग्छ।',
      ],
      heading: 'तिर्नुअघि',
      items: ['तौल तोला र ग्राम दुवैमा हेर्नुहोस्।', 'शुद्धता र छाप सोध्नुहोस्।', 'ज्याला कसरी गनिन्छ, सोध्नुहोस्।', 'बिल सुरक्षित राख्नुहोस्।'],
      close: 'पसल जानुअघि आजको भाउ हेर्नुहोस्।',
    },
    culture: {
      intro: ['धेरै नेपाली महिलाका लागि हरियो पोते र सुनको तिलहरी गहना मात्र होइन, विवाहको चिनो हो।', 'पुराना तिलहरी लामा र गह्रुँगा हुन्थे; अहिलेका छोटा, हलुका र रातो पोतेसँग मिसाइएका हुन्छन्।'],
      heading: 'अर्थपूर्ण गहना',
      items: ['<strong>पोते</strong>: साना सिसाका दाना, प्रायः हरिया।', '<strong>तिलहरी</strong>: पोतेमा झुन्डिने सुनको नली।', '<strong>मंगलसूत्र</strong>: कालो दाना र सुनको लकेट।'],
      close: 'यी गहना पुस्तौँसम्म सरेका हुन्छन्, त्यसैले धेरैले पुरानो तिलहरी नगलाई मर्मत गराउँछन्।',
    },
    festival: {
      intro: ['तीजमा महिलाहरू रातो र हरियो लुगामा सजिन्छन्; तिहारमा धनतेरसका दिन चाँदी वा सुन किन्नु शुभ मानिन्छ।', 'चाडको हप्तामा पसल बिहानैदेखि राति अबेरसम्म खुल्छन्।'],
      heading: 'चाडमा रोजिने गहना',
      items: ['तीज: पोते, तिलहरी र सुनका चुरा।', 'दशैं: सिक्का र केटाकेटीका लागि साना उपहार।', 'तिहार: चाँदीका सिक्का, भाँडा र पाउजु।'],
      close: 'आफ्नै डिजाइन चाहिए महिना दिनअघि नै अर्डर गर्नुहोस्।',
    },
    investment: {
      intro: ['नेपालमा सुन लामो समयदेखि परिवारको बचत हो। यसको मूल्य टिक्छ र जुनसुकै सहरमा बेच्न सकिन्छ।', 'गहनाको ज्याला बेच्दा फिर्ता आउँदैन, त्यसैले बचतका लागि सिक्का र बार सस्ता पर्छन्।'],
      heading: 'विचार गर्नुपर्ने कुरा',
      items: ['सिक्का र बार: कम ज्याला।', 'गहना: लगाउन मिल्छ, तर महँगो।', 'भाउ घट्न पनि सक्छ।'],
      close: 'तौल र शुद्धता लेखिएको बिल दिने पसलबाट मात्र किन्नुहोस्।',
    },
  },
};

/** YouTube titles: some with references, some long, some Nepali. */
export const youtubeTitles = [
  'Gold &amp; Silver Rate Today in Nepal | आजको सुन चाँदीको भाउ',
  'Nepal&#39;s Most Beautiful Bridal Tilhari Designs 2083 | Full Collection With Weight and Price of Every Single Piece Shown',
  'तिहारका लागि चाँदीको पाउजु | नयाँ डिजाइन',
  'How Tilhari Is Made by Hand in Patan',
  'Teej Special: Pote &amp; Tilhari Under 2 Tola',
  'सुनको भाउ किन बढ्यो? पूरा जानकारी',
  'Men&#39;s Gold Chain Designs With Weight',
  'Bridal Set Shopping on New Road, Kathmandu &amp; Asan Bazaar | A Full Day With a Family Preparing for a Wedding',
  'चाँदीका गहना घरमै सफा गर्ने सजिलो तरिका',
  'Hallmark vs Tejabi Gold Explained',
  'Lightweight Mangalsutra for Daily Wear',
  'दशैंका लागि सुनका चुरा | २०८३',
  'Gold Coin Buying Guide: 1 Tola, 5 Tola &amp; 10 Tola',
  'Silver Toe Rings (Bichhiya) Collection',
  'Old Gold Exchange: What You Really Get Back When You Trade In Jewellery Bought Twenty Years Ago',
  'नौगेडी माला र चन्द्रहारका डिजाइन',
  'Jhumka Earrings Try-On',
  'Shirbandi: The Bride&#39;s Head Ornament',
  'आजको सुनचाँदी बजार: पुस २०८३',
  'Silver Anklets With Ghungroo Bells',
  'Kantha Necklace Restoration',
  'Bulaki &amp; Phuli Nose Ornaments',
  'सुन किन्दा ठगिनबाट कसरी बच्ने?',
  'Making Charges Explained in 5 Minutes',
  'Baby Silver Bracelets for Pasni',
  'Dhungri Earrings: Old &amp; New Styles',
  'विवाहको याममा सुनको माग',
  'Engagement Ring Designs Under 1 Tola',
  'Silver Kalli Designs From Far-West Nepal',
  'Gold Rate History 2082 to 2083',
  'मंगलसूत्रका नयाँ शैली',
  'Tihar Shopping: Silver Coins &amp; Utensils',
  'Pote Mala Colours and Their Meaning',
  'How to Read a Jewellery Bill',
  'सुनको सिक्का कि गहना?',
  'Storing Gold Safely at Home',
  'Chandrahar Necklace Up Close',
  'Gold Bangles for Teej 2083',
];

/** Lines of video descriptions (simple markup allowed). */
export const descriptionLines = {
  en: [
    'In this video we look at <b>new designs</b> with their weight and price.',
    'Rates change every day: check the app for today&#39;s rate before you buy.',
    'Filmed at our partner workshop in Patan.',
    '<b>Timestamps</b>\n0:00 Intro\n1:10 Designs\n5:40 Prices',
    'Subscribe for a new jewellery video every week.',
    'Questions? Leave a comment and we will answer in the next video.',
  ],
  ne: [
    'यस भिडियोमा <b>नयाँ डिजाइन</b> र तिनको तौल तथा मूल्य देखाइएको छ।',
    'भाउ हरेक दिन फेरिन्छ, किन्नुअघि एपमा आजको भाउ हेर्नुहोस्।',
    'पाटनको कारखानामा छायाङ्कन गरिएको।',
    'हरेक हप्ता नयाँ भिडियोका लागि सब्स्क्राइब गर्नुहोस्।',
  ],
};

/**
 * Tags are plain words, without the character references and markup that the titles and
 * description lines above may hold. Some contain a space ('gold rate', 'new road'), so a list of
 * them has to stay an array or be joined with something other than a space, or the tags could not
 * be told apart again.
 */
export const youtubeTags = [
  'gold',
  'silver',
  'nepal',
  'jewellery',
  'tilhari',
  'pote',
  'teej',
  'tihar',
  'dashain',
  'bridal',
  'gold rate',
  'सुन',
  'चाँदी',
  'गहना',
  'new road',
  'mangalsutra',
];

/** @param {number | string} n */
export function nepaliDigits(n) {
  // Each ASCII digit is used as an index into a string of the Nepali digits in order from zero,
  // which works because each of them takes a single string position. Everything else stays as it
  // is, including a decimal point, a minus sign or digits that are already Nepali: 11.664 becomes
  // ११.६६४, and a second pass changes nothing. String(n) lets numbers and ready-made text share
  // this path. As a function declaration it is hoisted, so the caption tables above can refer to
  // it; in the silver captions, n = 3 is multiplied first and comes out as ३०.
  return String(n).replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]);
}
