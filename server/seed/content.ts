// Demo content of the company servers: catalogues, news, activities, benefits, the draw,
// notifications and vacation history. Picture paths are under /static/.

export const spanish = 9;
/**
 * Each news row takes its idioma from one of these two constants, so changing a value here changes
 * all rows of that language at once. Activities and benefits do not use the ids; they carry both
 * languages in one pair, Spanish at index 0 and English at index 1.
 */
export const english = 2;

/**
 * A plain number, so versions compare by size: 105 is greater than 99, whereas the text '105'
 * would sort before '99'.
 */
export const versionCode = 105;

/**
 * Pairs of id and Spanish name, ordered by name and not by id: 52 comes before 51, and 66 before
 * 65. The ids have gaps, so find a country by comparing the first element, never by using the id
 * as an array index. Ids 51 and 170 are referred to by the demo employees and must stay in the
 * list.
 */
export const countries: [number, string][] = [
  [10, 'Argentina'],
  [26, 'Bolivia'],
  [43, 'Chile'],
  [47, 'Colombia'],
  [52, 'Costa Rica'],
  [51, 'Ecuador'],
  [66, 'España'],
  [65, 'Estados Unidos'],
  [138, 'México'],
  [166, 'Panamá'],
  [170, 'Perú'],
  [239, 'Venezuela'],
];

/**
 * Pairs of id and name, with names in Spanish only. The ids start at 1 while array positions start
 * at 0, so id 4, 'Cita médica', sits at index 3.
 */
export const permitKinds: [number, string][] = [
  [1, 'Matrimonio'],
  [2, 'Calamidad doméstica'],
  [3, 'Fallecimiento de un familiar'],
  [4, 'Cita médica'],
  [5, 'Estudios'],
  [6, 'Mudanza'],
];

/**
 * One story in one language. A translated story is two separate rows with no field linking them,
 * so an edit to the offset, pictures or visibility of one has to be repeated by hand in the other.
 */
export type SeedNews = {
  /**
   * The type accepts any number, so a wrong id compiles. Use the spanish and english constants, as
   * all rows below do.
   */
  idioma: number;
  /**
   * Splits the list into two halves of 11 rows, each with nine Spanish stories and two English
   * ones. Keep some of each language on both sides, or one combination of language and visibility
   * has nothing to show.
   */
  publica: boolean;
  titulo: string;
  autor: string;
  /** Days from the seeding day to the date shown on the card. */
  venceEnDias: number;
  /**
   * An HTML fragment, not plain text: the rows use paragraphs, bold, emphasis and both ordered and
   * unordered lists. A literal '<' in new text would be read as the start of a tag.
   */
  contenido: string;
  /**
   * Holds from none to three paths in the rows below. Two rows have an empty array, so a reader
   * must not assume that a first picture exists.
   */
  imagenes: string[];
};

/**
 * Shared sender of nine news rows. It is not exported, so other modules see the address only
 * through the autor field of those rows.
 */
const rrhh = 'comunicacion@halverin.test';

/**
 * Dates are stored as offsets so that the stories do not age with the source: an offset of 8
 * seeded on 1 March gives 9 March. Offsets run from 5 to 60 days. Picture files are shared between
 * stories, and 'news/5.jpg' alone appears in several, so replacing or removing one file affects
 * more than one row. The four English rows repeat the author, offset and pictures of their Spanish
 * counterparts.
 */
export const news: SeedNews[] = [
  {
    idioma: spanish,
    publica: true,
    titulo: 'Halverin inaugura su nueva sede en Quito',
    autor: rrhh,
    venceEnDias: 30,
    contenido:
      '<p>Nuestra nueva oficina en el norte de Quito abre sus puertas con <strong>espacios colaborativos</strong>, salas de reuniones y una terraza para el equipo.</p><p>¡Te esperamos!</p>',
    imagenes: ['news/1.jpg', 'news/3.jpg', 'news/5.jpg'],
  },
  {
    idioma: spanish,
    publica: true,
    titulo: 'Reconocimiento como mejor empleador 2026',
    autor: rrhh,
    venceEnDias: 45,
    contenido:
      '<p>Halverin recibió el reconocimiento <em>Great Place to Work</em> en la categoría de empresas medianas.</p><ul><li>Clima laboral</li><li>Desarrollo profesional</li><li>Bienestar</li></ul>',
    imagenes: ['news/2.jpg'],
  },
  {
    idioma: spanish,
    publica: true,
    titulo: 'Programa de pasantías abierto',
    autor: 'talento@halverin.test',
    venceEnDias: 20,
    contenido:
      '<p>Buscamos estudiantes de los últimos semestres de ingeniería y administración. Postula hasta fin de mes.</p>',
    imagenes: ['news/3.jpg', 'news/5.jpg'],
  },
  {
    idioma: spanish,
    publica: true,
    titulo: 'Compromiso con el ambiente',
    autor: rrhh,
    venceEnDias: 60,
    contenido:
      '<p>Este año sembraremos <strong>1.000 árboles</strong> junto a nuestras comunidades vecinas.</p><p>Cada colaborador puede sumarse como voluntario.</p>',
    imagenes: ['news/4.jpg'],
  },
  {
    idioma: spanish,
    publica: true,
    titulo: 'Nueva plataforma de capacitación',
    autor: 'talento@halverin.test',
    venceEnDias: 15,
    contenido:
      '<p>Ya está disponible el nuevo campus virtual con cursos de liderazgo, idiomas y herramientas digitales.</p>',
    imagenes: ['news/5.jpg'],
  },
  {
    idioma: spanish,
    publica: true,
    titulo: 'Halverin en la Feria Tecnológica Andina',
    autor: rrhh,
    venceEnDias: 10,
    contenido:
      '<p>Visita nuestro stand en la feria y conoce los proyectos de transformación digital de nuestros clientes.</p>',
    imagenes: ['news/6.jpg', 'news/1.jpg'],
  },
  {
    idioma: spanish,
    publica: true,
    titulo: 'Resultados del primer semestre',
    autor: 'gerencia@halverin.test',
    venceEnDias: 25,
    contenido:
      '<p>Crecimos un <strong>18 %</strong> frente al año anterior gracias al esfuerzo de todos.</p><ol><li>Nuevos clientes</li><li>Más proyectos</li><li>Mejor servicio</li></ol>',
    imagenes: ['news/2.jpg', 'news/4.jpg'],
  },
  {
    idioma: spanish,
    publica: true,
    titulo: 'Semana de la salud',
    autor: 'bienestar@halverin.test',
    venceEnDias: 12,
    contenido:
      '<p>Chequeos médicos gratuitos, charlas de nutrición y pausas activas durante toda la semana.</p>',
    imagenes: [],
  },
  {
    idioma: spanish,
    publica: true,
    titulo: 'Trabaja con nosotros',
    autor: 'talento@halverin.test',
    venceEnDias: 40,
    contenido:
      '<p>Tenemos vacantes abiertas para desarrolladores, analistas y consultores. Refiere a tus amigos.</p>',
    imagenes: ['news/3.jpg'],
  },
  {
    idioma: english,
    publica: true,
    titulo: 'Halverin opens its new Quito office',
    autor: rrhh,
    venceEnDias: 30,
    contenido:
      '<p>Our new office in northern Quito opens with <strong>collaborative spaces</strong>, meeting rooms and a terrace for the team.</p>',
    imagenes: ['news/1.jpg', 'news/3.jpg', 'news/5.jpg'],
  },
  {
    idioma: english,
    publica: true,
    titulo: 'Best employer award 2026',
    autor: rrhh,
    venceEnDias: 45,
    contenido:
      '<p>Halverin was recognised as a <em>Great Place to Work</em> among mid-sized companies.</p>',
    imagenes: ['news/2.jpg'],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Nuevo horario flexible',
    autor: rrhh,
    venceEnDias: 30,
    contenido:
      '<p>Desde el próximo mes podrás elegir tu hora de entrada entre las <strong>07:00</strong> y las <strong>10:00</strong>, coordinando con tu líder.</p>',
    imagenes: ['news/5.jpg'],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Actualización del reglamento interno',
    autor: 'legal@halverin.test',
    venceEnDias: 60,
    contenido:
      '<p>Se publicó la nueva versión del reglamento interno. Revisa los cambios en teletrabajo y vacaciones.</p>',
    imagenes: ['news/1.jpg'],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Bono por desempeño',
    autor: 'gerencia@halverin.test',
    venceEnDias: 20,
    contenido:
      '<p>El bono por desempeño se acreditará con el rol de pagos de este mes para quienes cumplieron sus objetivos.</p>',
    imagenes: ['news/2.jpg', 'news/6.jpg'],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Convenio con nuevas clínicas',
    autor: 'bienestar@halverin.test',
    venceEnDias: 35,
    contenido:
      '<p>Sumamos tres clínicas a la red de beneficios con descuentos de hasta el <strong>30 %</strong>.</p>',
    imagenes: ['news/4.jpg'],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Cierre contable de fin de mes',
    autor: 'finanzas@halverin.test',
    venceEnDias: 8,
    contenido: '<p>Recuerda entregar tus reportes de gastos hasta el día 25.</p>',
    imagenes: [],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Bienvenida a los nuevos colaboradores',
    autor: 'talento@halverin.test',
    venceEnDias: 15,
    contenido:
      '<p>Este mes se unieron <strong>12 personas</strong> al equipo. ¡Dales una cálida bienvenida!</p>',
    imagenes: ['news/3.jpg', 'news/1.jpg', 'news/5.jpg'],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Encuesta de clima laboral',
    autor: rrhh,
    venceEnDias: 10,
    contenido: '<p>Tu opinión es importante. Completa la encuesta anónima antes del viernes.</p>',
    imagenes: ['news/6.jpg'],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Mantenimiento de sistemas',
    autor: 'soporte@halverin.test',
    venceEnDias: 5,
    contenido:
      '<p>El sábado de 22:00 a 02:00 los sistemas internos no estarán disponibles por mantenimiento.</p>',
    imagenes: ['news/5.jpg'],
  },
  {
    idioma: spanish,
    publica: false,
    titulo: 'Ganadores del concurso de innovación',
    autor: 'gerencia@halverin.test',
    venceEnDias: 25,
    contenido:
      '<p>Felicitamos a los tres equipos ganadores. Sus proyectos se implementarán el próximo trimestre.</p>',
    imagenes: ['news/2.jpg'],
  },
  {
    idioma: english,
    publica: false,
    titulo: 'New flexible working hours',
    autor: rrhh,
    venceEnDias: 30,
    contenido:
      '<p>From next month you may choose your start time between <strong>07:00</strong> and <strong>10:00</strong>, agreed with your lead.</p>',
    imagenes: ['news/5.jpg'],
  },
  {
    idioma: english,
    publica: false,
    titulo: 'Performance bonus',
    autor: 'gerencia@halverin.test',
    venceEnDias: 20,
    contenido:
      '<p>The performance bonus will be paid with this month’s payroll to everyone who met their goals.</p>',
    imagenes: ['news/2.jpg', 'news/6.jpg'],
  },
];

/**
 * An activity without a date. The days of the month are kept apart in activityDays, so one
 * template can be placed on many days.
 */
export type SeedActivity = {
  /**
   * A fixed pair, Spanish first and English second. The compiler checks that there are two texts
   * but not their order, so swapped texts would show up only on screen.
   */
  nombre: [string, string];
  descripcion: [string, string];
  /**
   * 24-hour time with a leading zero, such as '07:30' or '16:30'. With that padding, text order is
   * also time order; '7:30' would sort after '16:30'.
   */
  hora: string;
  /**
   * Decimal degrees, negative south of the equator; lng is negative west of Greenwich. Swapping
   * the two still gives valid numbers: -78.4841 as a latitude is accepted but lies in Antarctica,
   * so no range check would catch it.
   */
  lat: number;
  lng: number;
  /**
   * The first path is the activity's own picture. Two of the templates add a second one from the
   * news folder, so those news files serve activities as well.
   */
  imagenes: string[];
};

/**
 * Kept private so that other modules go through activityKind, which handles positions past the
 * end. Order matters: inserting or moving a template changes which activity a given index yields.
 */
const activityKinds: SeedActivity[] = [
  {
    nombre: ['Carrera 5K Halverin', 'Halverin 5K run'],
    descripcion: [
      '<p>Corre o camina con tu equipo en el <strong>Parque La Carolina</strong>. Inscripción gratuita.</p>',
      '<p>Run or walk with your team in <strong>La Carolina Park</strong>. Free registration.</p>',
    ],
    hora: '07:30',
    lat: -0.1807,
    lng: -78.4841,
    imagenes: ['activities/1.jpg'],
  },
  {
    nombre: ['Taller de finanzas personales', 'Personal finance workshop'],
    descripcion: [
      '<p>Aprende a organizar tu presupuesto y a ahorrar con metas claras.</p>',
      '<p>Learn to plan your budget and save with clear goals.</p>',
    ],
    hora: '15:00',
    lat: -0.1865,
    lng: -78.4805,
    imagenes: ['activities/2.jpg', 'news/5.jpg'],
  },
  {
    nombre: ['Celebración de cumpleaños del mes', 'Birthdays of the month'],
    descripcion: [
      '<p>Celebramos a quienes cumplen años este mes con torta y música.</p>',
      '<p>We celebrate this month’s birthdays with cake and music.</p>',
    ],
    hora: '16:30',
    lat: -0.1762,
    lng: -78.4787,
    imagenes: ['activities/3.jpg'],
  },
  {
    nombre: ['Voluntariado ambiental', 'Environmental volunteering'],
    descripcion: [
      '<p>Jornada de siembra de árboles en el <em>Parque Metropolitano</em>. Lleva ropa cómoda.</p>',
      '<p>Tree planting day at the <em>Metropolitan Park</em>. Wear comfortable clothes.</p>',
    ],
    hora: '08:00',
    lat: -0.1716,
    lng: -78.4587,
    imagenes: ['activities/4.jpg', 'news/4.jpg'],
  },
];

/** Days (of the month) with activities: this month, then next month. Today always has one. */
export const activityDays = { thisMonth: [5, 12, 19, 26], nextMonth: [3, 14, 21] };

/**
 * Lets a caller number activities with a running counter without knowing how many templates exist.
 * With four templates, indexes 0 to 6, enough for the seven listed days, give templates 0, 1, 2,
 * 3, 0, 1, 2. The result is the shared template object and not a copy, so a caller that changes it
 * changes every later activity of that kind.
 */
export function activityKind(index: number): SeedActivity {
  // The remainder wraps the index: 5 % 4 is 1, the workshop. The index must be a whole number of
  // zero or more, because in JavaScript -1 % 4 stays -1 and would read undefined, which the return
  // type does not reveal.
  return activityKinds[index % activityKinds.length];
}

/**
 * Unlike news, one entry carries both languages, so the category, phone and web address are
 * written once and cannot differ between translations.
 */
export type SeedBenefit = {
  /**
   * Ids 1 to 10 are used, with two benefits each. The names of the categories are not part of this
   * data, so a new id needs a matching category wherever they are defined.
   */
  categoria: number;
  nombre: [string, string];
  descripcion: [string, string];
  /**
   * Text, because most numbers begin with a zero that a numeric type would drop. Lengths differ
   * too: '022501234' has nine digits and '1800776655' has ten.
   */
  telefono: string;
  ubicacion: string;
};

/**
 * In each category the first entry has an address without a scheme and the second a full one, so
 * every category covers both forms. Keep that mix when replacing an entry.
 */
export const benefits: SeedBenefit[] = [
  {
    categoria: 1,
    nombre: ['Sonrisa Plena Odontología', 'Sonrisa Plena Dental Care'],
    descripcion: [
      '<p><strong>20 % de descuento</strong> en limpiezas y ortodoncia para ti y tu familia.</p>',
      '<p><strong>20% off</strong> cleanings and orthodontics for you and your family.</p>',
    ],
    telefono: '022501234',
    ubicacion: 'www.sonrisaplena.test',
  },
  {
    categoria: 1,
    nombre: ['Clínica Dental Andes', 'Andes Dental Clinic'],
    descripcion: [
      '<p>Primera consulta gratuita y 15 % en tratamientos.</p>',
      '<p>Free first visit.</p>',
    ],
    telefono: '022509876',
    ubicacion: 'https://dentalandes.test',
  },
  {
    categoria: 2,
    nombre: ['Instituto de Idiomas Babel', 'Babel Language School'],
    descripcion: [
      '<p>Cursos de inglés y francés con <strong>25 % de descuento</strong>.</p>',
      '<p>English and French courses with <strong>25% off</strong>.</p>',
    ],
    telefono: '022234567',
    ubicacion: 'www.babelidiomas.test',
  },
  {
    categoria: 2,
    nombre: ['Universidad Técnica del Norte', 'Northern Technical University'],
    descripcion: ['<p>10 % en maestrías y diplomados.</p>', '<p>10% off master’s programmes.</p>'],
    telefono: '062998877',
    ubicacion: 'https://utn.test',
  },
  {
    categoria: 3,
    nombre: ['Óptica Visión Clara', 'Vision Clara Opticians'],
    descripcion: [
      '<p>Examen visual gratuito y 30 % en monturas.</p>',
      '<p>Free eye test and 30% off frames.</p>',
    ],
    telefono: '022876543',
    ubicacion: 'www.visionclara.test',
  },
  {
    categoria: 3,
    nombre: ['Centro Oftalmológico Luz', 'Luz Eye Centre'],
    descripcion: ['<p>Descuento en cirugía láser.</p>', '<p>Laser surgery discount.</p>'],
    telefono: '022334455',
    ubicacion: 'https://oftalmoluz.test',
  },
  {
    categoria: 4,
    nombre: ['Viajes Mitad del Mundo', 'Mitad del Mundo Travel'],
    descripcion: [
      '<p>Paquetes a Galápagos y la Amazonía con <strong>tarifas corporativas</strong>.</p>',
      '<p>Galápagos and Amazon packages at <strong>corporate rates</strong>.</p>',
    ],
    telefono: '022112233',
    ubicacion: 'www.mitaddelmundoviajes.test',
  },
  {
    categoria: 4,
    nombre: ['Hostería Los Volcanes', 'Los Volcanes Inn'],
    descripcion: ['<p>15 % en hospedaje de fin de semana.</p>', '<p>15% off weekend stays.</p>'],
    telefono: '032445566',
    ubicacion: 'https://losvolcanes.test',
  },
  {
    categoria: 5,
    nombre: ['Cooperativa Progreso', 'Progreso Credit Union'],
    descripcion: [
      '<p>Créditos de consumo con tasa preferencial para colaboradores.</p>',
      '<p>Consumer loans at a preferential rate for employees.</p>',
    ],
    telefono: '1800776655',
    ubicacion: 'www.cooperativaprogreso.test',
  },
  {
    categoria: 5,
    nombre: ['Banco Austral', 'Banco Austral'],
    descripcion: [
      '<p>Cuenta de ahorros sin costo de mantenimiento.</p>',
      '<p>Free savings account.</p>',
    ],
    telefono: '1800123123',
    ubicacion: 'https://bancoaustral.test',
  },
  {
    categoria: 6,
    nombre: ['Spa & Belleza Aura', 'Aura Spa & Beauty'],
    descripcion: [
      '<p>Masajes, manicure y peluquería con 20 % de descuento.</p>',
      '<p>Massages, manicure and hairdressing with 20% off.</p>',
    ],
    telefono: '022667788',
    ubicacion: 'www.spaaura.test',
  },
  {
    categoria: 6,
    nombre: ['Barbería Clásica', 'Classic Barbershop'],
    descripcion: [
      '<p>Corte y barba a precio especial.</p>',
      '<p>Haircut and beard at a special price.</p>',
    ],
    telefono: '0998877665',
    ubicacion: 'https://barberiaclasica.test',
  },
  {
    categoria: 7,
    nombre: ['Cines Estelar', 'Estelar Cinemas'],
    descripcion: [
      '<p>Entradas 2x1 de lunes a jueves & combos con descuento.</p>',
      '<p>2-for-1 tickets Monday to Thursday & discounted combos.</p>',
    ],
    telefono: '022990011',
    ubicacion: 'www.cinesestelar.test',
  },
  {
    categoria: 7,
    nombre: ['Parque de Diversiones Aventura', 'Aventura Amusement Park'],
    descripcion: [
      '<p>Pase familiar con 30 % de descuento.</p>',
      '<p>Family pass with 30% off.</p>',
    ],
    telefono: '022445599',
    ubicacion: 'https://parqueaventura.test',
  },
  {
    categoria: 8,
    nombre: ['Clínica San Rafael', 'San Rafael Clinic'],
    descripcion: [
      '<p>Consultas de medicina general y especialidades con tarifa preferencial.</p>',
      '<p>General and specialist consultations at a preferential fee.</p>',
    ],
    telefono: '022558899',
    ubicacion: 'www.clinicasanrafael.test',
  },
  {
    categoria: 8,
    nombre: ['Laboratorio Vida', 'Vida Laboratory'],
    descripcion: [
      '<p>Exámenes de laboratorio con 25 % de descuento.</p>',
      '<p>25% off lab tests.</p>',
    ],
    telefono: '022113355',
    ubicacion: 'https://labvida.test',
  },
  {
    categoria: 9,
    nombre: ['Restaurante La Ronda', 'La Ronda Restaurant'],
    descripcion: [
      '<p>Comida típica ecuatoriana con 15 % de descuento presentando tu credencial.</p>',
      '<p>Traditional Ecuadorian food with 15% off on showing your badge.</p>',
    ],
    telefono: '022281122',
    ubicacion: 'www.laronda.test',
  },
  {
    categoria: 9,
    nombre: ['Café del Parque', 'Café del Parque'],
    descripcion: [
      '<p>Café gratis con cada desayuno.</p>',
      '<p>Free coffee with every breakfast.</p>',
    ],
    telefono: '0987001122',
    ubicacion: 'https://cafedelparque.test',
  },
  {
    categoria: 10,
    nombre: ['Gimnasio Fuerza Total', 'Fuerza Total Gym'],
    descripcion: [
      '<p>Membresía mensual con 30 % de descuento y clases grupales incluidas.</p>',
      '<p>Monthly membership with 30% off and group classes included.</p>',
    ],
    telefono: '022776655',
    ubicacion: 'www.fuerzatotal.test',
  },
  {
    categoria: 10,
    nombre: ['Lavandería Express', 'Express Laundry'],
    descripcion: ['<p>Lavado y planchado a domicilio.</p>', '<p>Home laundry service.</p>'],
    telefono: '0976655443',
    ubicacion: 'https://lavanderiaexpress.test',
  },
];

/**
 * A single draw, not a list. The winner, 102, is the id of one of the demo employees; if that id
 * changes there, it must change here too, or none of the demo accounts wins. The description is
 * addressed to the winner and is plain Spanish text without markup. The two pictures differ in
 * role, prize first and no-win second, so their order should be kept.
 */
export const draw = {
  idsorteo: 7,
  nombre: 'Sorteo de fin de mes',
  descripcion:
    '¡Felicidades! Ganaste una tarjeta de regalo de 50 USD. Acércate a Recursos Humanos para retirarla.',
  idganador: 102,
  imagenes: ['draw/prize.jpg', 'draw/nowin.jpg'],
};

/**
 * A message in one language, with no language id and no translated pair, unlike the news and the
 * activities.
 */
export type SeedNotification = {
  /** null: sent to every client. */
  cliente: string | null;
  /**
   * Plain text, like the content below it: neither field carries markup in any of the rows.
   */
  heading: string;
  content: string;
  /**
   * Counts backwards from the seeding day, the opposite direction to venceEnDias in the news: 3
   * seeded on 10 May means 7 May.
   */
  diasAtras: number;
};

/**
 * The client texts equal the cliente values of the demo employees, accents included; a different
 * spelling would match nobody. Counting the null rows plus the exact matches, employees 101 and
 * 103 have four messages each, while 102 and 104 have three each. Rows are grouped by client and
 * not by age (1, 3, 2, 9, 4, 6 days), so a newest-first list needs sorting.
 */
export const notifications: SeedNotification[] = [
  {
    cliente: null,
    heading: 'Bienvenido a Orvanel',
    content:
      'Desde la app puedes solicitar vacaciones y certificados. Conoce más en www.halverin.test/orvanel',
    diasAtras: 1,
  },
  {
    cliente: null,
    heading: 'Nuevo reglamento interno',
    content:
      'Lee la versión actualizada en https://intranet.halverin.test/reglamento. Entra en vigencia el próximo mes.',
    diasAtras: 3,
  },
  {
    cliente: 'Banco Austral',
    heading: 'Capacitación en Banco Austral',
    content:
      'El jueves hay capacitación de seguridad en el piso 4. Agenda: https://intranet.halverin.test/agenda?cliente=austral&dia=jueves!',
    diasAtras: 2,
  },
  {
    cliente: 'Banco Austral',
    heading: 'Cambio de parqueaderos',
    content: 'Desde el lunes el parqueadero de visitas cambia. Mapa en www.halverin.test/parqueos.',
    diasAtras: 9,
  },
  {
    cliente: 'Seguros del Pacífico',
    heading: 'Simulacro de evacuación',
    content:
      'Este viernes a las 10:00 se realizará un simulacro. Instrucciones: https://intranet.halverin.test/simulacro',
    diasAtras: 4,
  },
  {
    cliente: 'Halverin',
    heading: 'Horario de soporte',
    content:
      'El equipo de soporte atiende de 07:00 a 19:00. Reporta incidentes en www.halverin.test/soporte',
    diasAtras: 6,
  },
];

/**
 * A past request described only by its age, length and state. It names no employee, so the rows
 * are a template and the owner has to be supplied when they are stored.
 */
export type SeedVacation = {
  /** Months before the seeding day when the period started. */
  mesesAtras: number;
  /**
   * Length of the period in days; whole numbers in all rows, although employee balances may be
   * fractional.
   */
  dias: number;
  /**
   * Any text compiles. The rows use 'Aprobada', 'Disfrutada' and 'Rechazada', and a misspelt state
   * would pass unnoticed as a fourth one.
   */
  estado: string;
};

/**
 * Not in date order: the rows lie 2, 11, 6 and 1 months back, so sort them before showing a
 * timeline. Seeded in August, they start in June, September of the previous year, February and
 * July; only a December seeding keeps all four in one calendar year. The days add up to 20, or 18
 * without the rejected request, so a total has to look at estado first.
 */
export const vacationHistory: SeedVacation[] = [
  { mesesAtras: 2, dias: 3, estado: 'Aprobada' },
  { mesesAtras: 11, dias: 10, estado: 'Disfrutada' },
  { mesesAtras: 6, dias: 5, estado: 'Disfrutada' },
  { mesesAtras: 1, dias: 2, estado: 'Rechazada' },
];
